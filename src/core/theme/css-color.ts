/** "#rrggbb" for an opaque ARGB integer, or "rgba(...)" when alpha is below 1. */
export function argbToCss(argb: number, alpha = 1): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha >= 1) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A CSS colour from "#rrggbb" with the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  return argbToCss(parseInt(hex.slice(1, 7), 16), alpha);
}
