/**
 * The factor the system's text size setting puts on every type size (Android's "Font size", up to
 * 2). Anything but a positive figure counts as 1, so a layout never turns on a NaN.
 */
export function readFontScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
