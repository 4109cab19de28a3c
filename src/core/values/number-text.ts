// Numbers as text: the one strict parser for typed figures and the one way figures are shown.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// A comma with exactly three digits after it: 1,000 may be a thousand or one.
const THOUSANDS_LIKE = /,\d{3}(?!\d)/;

/**
 * The text with a decimal comma read as a point, when it holds exactly one comma and no point
 * (keyboards of comma locales offer no point); undefined when a comma makes it unreadable.
 */
function withDecimalPoint(trimmed: string): string | undefined {
  // Most figures hold no comma: they are read without splitting them at each keystroke.
  if (!trimmed.includes(',')) return trimmed;
  const commas = trimmed.split(',').length - 1;
  if (commas > 1 || trimmed.includes('.') || THOUSANDS_LIKE.test(trimmed)) return undefined;
  return trimmed.replace(',', '.');
}

/**
 * Reads a typed decimal: optional sign, digits with an optional point (or one decimal comma),
 * optional exponent, blanks around ignored. Anything else, a comma that may be a thousands
 * separator ("1,000"), and any result that is not finite ("1e999") are absent.
 */
export function parseDecimal(text: string): number | undefined {
  const candidate = withDecimalPoint(text.trim());
  if (candidate === undefined || !DECIMAL.test(candidate)) return undefined;
  const value = Number(candidate);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whether the text would be a number but for a comma followed by exactly three digits, which
 * could be a thousands separator or a decimal comma ("1,000", "2,500"): it is refused rather
 * than guessed, and the user is told why.
 */
export function isAmbiguousThousands(text: string): boolean {
  const trimmed = text.trim();
  if (!THOUSANDS_LIKE.test(trimmed) || trimmed.includes('.')) return false;
  if (trimmed.split(',').length !== 2) return false;
  const candidate = trimmed.replace(',', '.');
  return DECIMAL.test(candidate) && Number.isFinite(Number(candidate));
}

/** Three-decimal ties a double can hold exactly are the odd sixteenths (0.0625, 0.1875, ...). */
function isExactTie(magnitude: number): boolean {
  const sixteenths = magnitude * 16;
  return Number.isInteger(sixteenths) && sixteenths % 2 === 1;
}

/**
 * Writes x with three decimals, then drops trailing zeros and a bare point: 2.5, 100, 12.346.
 *
 * The three decimals are the nearest such number to the stored value (so 1.0005, stored as
 * 1.000499..., reads 1); on an exact tie the larger one. Zero is never signed, and no figure
 * uses exponent form.
 */
export function compactNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const magnitude = Math.abs(x);
  let fixed: string;
  if (magnitude >= 1e21) {
    // toFixed switches to exponent form here; such a number has no fraction left.
    fixed = `${BigInt(magnitude)}.000`;
  } else if (x < 0 && isExactTie(magnitude)) {
    // toFixed sends a tie away from zero; for a negative number the larger one is nearer zero.
    fixed = (Math.floor(magnitude * 1000) / 1000).toFixed(3);
  } else {
    fixed = magnitude.toFixed(3);
  }
  const text = fixed.replace(/\.?0+$/, '') || '0';
  return x < 0 && text !== '0' ? `-${text}` : text;
}
