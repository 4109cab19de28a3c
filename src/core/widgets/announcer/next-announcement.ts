/**
 * What to say when a status goes from `previous` to `current`: the new text, or nothing when it
 * is empty or has not changed.
 */
export function nextAnnouncement(previous: string, current: string): string | undefined {
  return current === '' || current === previous ? undefined : current;
}
