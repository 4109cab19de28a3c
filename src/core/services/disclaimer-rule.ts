const MICROS_PER_MILLI = 1000;
const MICROS_PER_HOUR = 3_600_000_000;
const HOURS_BETWEEN_ACKNOWLEDGMENTS = 24;
/**
 * How far ahead of the clock a stored time may lie and still count: clocks that resync drift by
 * seconds or minutes. A time further ahead was written by a clock set wrong, and trusting it
 * would hide the disclaimer until that date.
 */
export const MAX_CLOCK_SKEW_MICROS = 5 * 60 * 1_000_000;

// Stored texts are read with an explicit pattern: engines disagree on what Date.parse accepts
// and on whether a text without a zone means local time or UTC.
const TIMESTAMP_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** An instant read from stored text: epoch milliseconds plus the microseconds below them. */
interface StoredInstant {
  readonly epochMillis: number;
  readonly extraMicros: number;
}

/**
 * Whether the research disclaimer is due, given the stored time of its last acknowledgement:
 * never acknowledged, 24 full hours passed since, or a stored time more than a few minutes in
 * the future. A stored text that does not read counts as never acknowledged.
 */
export function isDisclaimerDue(stored: string | undefined, now: Date): boolean {
  if (stored === undefined) return true;
  try {
    const instant = parseTimestamp(stored);
    if (!instant) return true;
    const elapsedMillis = now.getTime() - instant.epochMillis;
    const elapsedMicros = elapsedMillis * MICROS_PER_MILLI - instant.extraMicros;
    if (elapsedMicros < -MAX_CLOCK_SKEW_MICROS) return true;
    return Math.trunc(elapsedMicros / MICROS_PER_HOUR) >= HOURS_BETWEEN_ACKNOWLEDGMENTS;
  } catch {
    return true;
  }
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Local wall-clock time without a zone, e.g. "2025-03-09T14:05:07.042". */
export function formatLocalTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * Reads an ISO-8601 date-time. Without a zone designator the text is local wall-clock time;
 * with "Z" or an offset it is that instant. Returns null for anything else, including
 * impossible dates such as month 13 or February 30.
 */
function parseTimestamp(text: string): StoredInstant | null {
  const match = TIMESTAMP_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const fraction = (match[7] ?? '').padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const extraMicros = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const [, , , , , , , , utc, sign, offsetHours, offsetMinutes] = match;
  if (utc === undefined && sign === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return { epochMillis: local.getTime(), extraMicros };
  }

  const offsetH = Number(offsetHours ?? 0);
  const offsetM = Number(offsetMinutes ?? 0);
  if (offsetH > 23 || offsetM > 59) return null;
  const offsetMillis = (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * 60_000;
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millis);
  return { epochMillis: instant.getTime() - offsetMillis, extraMicros };
}
