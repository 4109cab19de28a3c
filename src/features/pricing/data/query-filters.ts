/**
 * The text without control characters (C0, DEL and C1). The database refuses a NUL in text
 * outright, and none of them is part of a name anyone searches for.
 */
export function withoutControlCharacters(text: string): string {
  let kept = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= 0x20 && (code < 0x7f || code > 0x9f)) kept += char;
  }
  return kept;
}

/** PostgREST's quoting of a value inside a list or logic filter: " and \ take a backslash. */
export function quoted(value: string): string {
  return `"${value.replace(/["\\]/g, (char) => `\\${char}`)}"`;
}

/**
 * An ilike pattern matching `text` anywhere, each of its characters as itself. A backslash
 * makes %, _ and \ plain. PostgREST turns every * into % before the database sees it and knows
 * no escape for it, so an escaped * reaches the database as \%: never a wildcard.
 */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_*]/g, (char) => `\\${char}`)}%`;
}

/**
 * The product search's two conditions, each holding the query as one value: the name holds it,
 * or one synonym is it, whatever the case. PostgREST passes an array literal {...} through as
 * written unless it holds a brace; then it goes as a quoted value.
 */
export function productMatchFilter(query: string): string {
  const synonyms = `{${quoted(query.toLowerCase())}}`;
  return [
    `product_name.ilike.${quoted(containing(query))}`,
    `synonyms_lower.cs.${/[{}]/.test(query) ? quoted(synonyms) : synonyms}`,
  ].join(',');
}
