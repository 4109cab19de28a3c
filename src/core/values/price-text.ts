/**
 * "$" and the amount with two decimals, e.g. "$1234.50" or "$-3.46"; no thousands separators.
 * Every price the app shows is written this way, in the search and in the calculator alike.
 */
export function formatPrice(amount: number): string {
  const magnitude = Math.abs(amount);
  // toFixed writes 1e21 and above in exponent form; such a number has no cents left.
  const text =
    Number.isFinite(magnitude) && magnitude >= 1e21
      ? `${BigInt(magnitude)}.00`
      : magnitude.toFixed(2);
  // An amount that rounds to zero shows no sign.
  return amount < 0 && text !== '0.00' ? `$-${text}` : `$${text}`;
}
