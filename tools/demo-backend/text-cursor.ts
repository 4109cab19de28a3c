/** Raised by a parser at the place where the text stops making sense. */
export class ParseFailure extends Error {
  constructor(
    readonly column: number,
    readonly reason: string,
  ) {
    super(`${reason} (at column ${column})`);
    this.name = 'ParseFailure';
  }
}

const IDENTIFIER_CHAR = /[\p{L}0-9_ $]/u;

/**
 * A read position in one query parameter's text, with the pieces of PostgREST's grammar that the
 * select, filter and order parsers share.
 */
export class TextCursor {
  private index = 0;

  constructor(readonly text: string) {}

  get position(): number {
    return this.index;
  }

  moveTo(position: number): void {
    this.index = position;
  }

  atEnd(): boolean {
    return this.index >= this.text.length;
  }

  peek(): string | undefined {
    return this.text[this.index];
  }

  startsWith(prefix: string): boolean {
    return this.text.startsWith(prefix, this.index);
  }

  /** Consumes `prefix` when the text continues with it. */
  take(prefix: string): boolean {
    if (!this.startsWith(prefix)) return false;
    this.index += prefix.length;
    return true;
  }

  expect(prefix: string): void {
    if (!this.take(prefix)) this.fail(`expected "${prefix}"`);
  }

  /** Everything up to (not including) the first of `stops`, or to the end. */
  takeUntil(stops: string): string {
    const start = this.index;
    while (!this.atEnd() && !stops.includes(this.text[this.index])) this.index += 1;
    return this.text.slice(start, this.index);
  }

  rest(): string {
    const rest = this.text.slice(this.index);
    this.index = this.text.length;
    return rest;
  }

  /** PostgREST lets blanks and tabs stand around list separators and parentheses. */
  skipBlanks(): void {
    while (this.peek() === ' ' || this.peek() === '\t') this.index += 1;
  }

  /** A double-quoted value; inside it a backslash makes the next character literal. */
  quotedValue(): string {
    this.expect('"');
    let value = '';
    for (;;) {
      const char = this.peek();
      if (char === undefined) this.fail('unterminated quoted value');
      this.index += 1;
      if (char === '"') return value;
      if (char === '\\') {
        const escaped = this.peek();
        if (escaped === undefined) this.fail('unterminated quoted value');
        value += escaped;
        this.index += 1;
      } else {
        value += char;
      }
    }
  }

  /**
   * A column, relation or alias name: a quoted value, or words of letters, digits, "_", "$" and
   * blanks joined by single dashes (a dash before ">" starts a JSON path instead).
   */
  fieldName(): string {
    if (this.peek() === '"') return this.quotedValue();
    const words: string[] = [];
    for (;;) {
      const start = this.index;
      while (!this.atEnd() && IDENTIFIER_CHAR.test(this.text[this.index])) this.index += 1;
      const word = this.text.slice(start, this.index).trim();
      if (word === '') this.fail('expected a field name (letters, digits, "_" or "$")');
      words.push(word);
      if (this.startsWith('-') && !this.startsWith('->')) this.index += 1;
      else return words.join('-');
    }
  }

  fail(reason: string): never {
    throw new ParseFailure(this.index + 1, reason);
  }
}
