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

const DECIMALS = 3;

/**
 * Writes x with three decimals, then drops trailing zeros and a bare point: 2.5, 100, 12.346.
 *
 * Rounding works on the shortest decimal text that reads back as x (what `String(x)` shows),
 * not on the binary value: 1.0005 is stored as 1.000499999..., but it is the tie "1.0005" a
 * person typed or sees, so it reads 1.001. An exact tie goes to the larger neighbour (towards
 * +infinity, so -1.0005 reads -1). Zero is never signed, and no figure uses exponent form.
 */
export function compactNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const negative = x < 0;
  const { digits, pointPosition } = decimalDigits(Math.abs(x));
  const kept = pointPosition + DECIMALS;
  let thousandths = 0n;
  if (kept >= 0) {
    thousandths = BigInt(digits.slice(0, kept).padEnd(kept, '0') || '0');
    const next = digits.charAt(kept) || '0';
    const tie = next === '5' && !/[1-9]/.test(digits.slice(kept + 1));
    if (next > '5' || (next === '5' && (!tie || !negative))) thousandths += 1n;
  }
  if (thousandths === 0n) return '0';
  const whole = (thousandths / 1000n).toString();
  const fraction = (thousandths % 1000n).toString().padStart(DECIMALS, '0');
  const text = `${negative ? '-' : ''}${whole}.${fraction}`;
  return text.replace(/\.?0+$/, '');
}

/**
 * The significant digits of a positive finite x without leading zeros, and where the point
 * falls among them: x = 0.d1d2d3... × 10^pointPosition.
 */
function decimalDigits(x: number): { digits: string; pointPosition: number } {
  const [mantissa, exponent = '0'] = String(x).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const all = whole + fraction;
  const leadingZeros = all.length - all.replace(/^0+/, '').length;
  return {
    digits: all.slice(leadingZeros),
    pointPosition: whole.length + Number(exponent) - leadingZeros,
  };
}
