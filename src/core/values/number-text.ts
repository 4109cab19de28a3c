// Numbers as text: the one strict parser for typed figures and the one way figures are shown.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a typed decimal: optional sign, digits with an optional point, optional exponent,
 * blanks around ignored. Anything else, and any result that is not finite ("1e999"), is absent.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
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
