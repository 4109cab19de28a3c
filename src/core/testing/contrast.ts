/** "#rrggbb" or "rgba(r, g, b, a)" as channels 0–255 and an opacity. */
function parse(color: string): { rgb: readonly number[]; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255], alpha: 1 };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!rgba) throw new Error(`Not a colour this test reads: ${color}`);
  return { rgb: rgba.slice(1, 4).map(Number), alpha: Number(rgba[4]) };
}

const luminance = (rgb: readonly number[]): number => {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

function shownOver(foreground: string, background: string): number[] {
  const fg = parse(foreground);
  const bg = parse(background).rgb;
  return fg.rgb.map((channel, i) => channel * fg.alpha + bg[i] * (1 - fg.alpha));
}

/** The WCAG contrast ratio of `foreground`, laid over the opaque `background`. */
export function contrastRatio(foreground: string, background: string): number {
  const shown = shownOver(foreground, background);
  const [light, dark] = [luminance(shown), luminance(parse(background).rgb)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque "#rrggbb" seen where `layer` (a state layer, a wash) lies over `background`. */
export function layered(layer: string, background: string): string {
  const hex = shownOver(layer, background).map((channel) =>
    Math.round(channel).toString(16).padStart(2, '0'),
  );
  return `#${hex.join('')}`;
}
