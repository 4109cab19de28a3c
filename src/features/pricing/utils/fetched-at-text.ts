const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * When saved prices were fetched, in the device's local time, e.g. "3 Mar 2026, 14:05". Written
 * out by hand: the platforms' date formatting differs between engines.
 */
export function fetchedAtText(fetchedAt: number): string {
  const date = new Date(fetchedAt);
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return `${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
