/**
 * How deep a request may nest: arrays and objects in a function call's body, and/or trees in a
 * filter, embedded relations in a select list. The app nests two levels at most (an embedded
 * supplier, one or-list); 32 leaves room for any request written by hand, while the recursive
 * parsers, the SQL builder and JSON.stringify stay far from the end of the stack, which a few
 * thousand levels reach.
 */
export const MAX_NESTING_DEPTH = 32;

/** What a refusal for too deep a nesting says, after what nests. */
export const TOO_DEEP = `nested deeper than ${MAX_NESTING_DEPTH} levels`;

/**
 * Whether JSON text nests arrays and objects deeper than the limit. It counts brackets outside
 * strings, so it runs in one pass, without recursion, before the text is parsed.
 */
export function nestsTooDeep(json: string): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < json.length; at += 1) {
    const char = json[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > MAX_NESTING_DEPTH) return true;
    } else if (char === ']' || char === '}') {
      depth -= 1;
    }
  }
  return false;
}
