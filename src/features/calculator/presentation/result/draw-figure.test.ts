/*
 * Checks which display style a draw gets for a given width and font scale, and how far it may then
 * grow. The first table uses the default scale, the second larger and smaller scales, and the
 * third recomputes the drawn width from the result.
 */
import { drawTypeFor } from './draw-figure';

describe('drawTypeFor', () => {
  it.each([
    // A phone's card, then 320 px, then 200 % zoom with the syringe in the column.
    ['99.999', 268, 'displayLarge'],
    ['10', 176, 'displayLarge'],
    ['12.345', 176, 'displayMedium'],
    ['0.1', 142, 'displayLarge'],
    ['99.999', 142, 'displaySmall'],
    ['100.125', 60, 'displaySmall'],
  ])('writes %j in %p px in %s', (draw, width, style) => {
    // 12.345 has six characters: at size 57 it needs 212.04 px, too wide for 176, while at 45 it
    // needs 167.4 and fits.
    expect(drawTypeFor(draw, width)).toEqual({ variant: style, maxFontSizeMultiplier: 1 });
  });

  it.each([
    // At twice the size on a 412 px phone's cards (243 px) and a 320 px phone's (151 px).
    ['10', 243, 2, 'displayLarge', 2],
    ['0.25', 243, 2, 'displayMedium', 2],
    ['12.345', 243, 2, 'displaySmall', 1.815],
    ['10', 151, 2, 'displayLarge', 2],
    ['2.5', 151, 2, 'displaySmall', 2],
    ['12.345', 151, 2, 'displaySmall', 1.128],
    ['100.125', 60, 2, 'displaySmall', 1],
    ['10', 260.5, 1.3, 'displayLarge', 1.3],
    // Text smaller than usual changes nothing.
    ['12.345', 176, 0.85, 'displayMedium', 1],
  ])(
    'writes %j in %p px at a font scale of %p in %s, grown at most %p times',
    (draw, width, fontScale, style, multiplier) => {
      const type = drawTypeFor(draw, width, fontScale);
      expect(type.variant).toBe(style);
      // Compared to three decimals because the cap is a quotient: 243 / 133.92 is about 1.815 for
      // 12.345 at size 36.
      expect(type.maxFontSizeMultiplier).toBeCloseTo(multiplier, 3);
    },
  );

  it.each([
    ['12.345', 243, 2],
    ['12.345', 151, 2],
    ['99.999', 142, 1.5],
    ['1000.5', 200, 2],
  ])('keeps %j within %p px at a font scale of %p', (draw, width, fontScale) => {
    const sizes = { displayLarge: 57, displayMedium: 45, displaySmall: 36 };
    const type = drawTypeFor(draw, width, fontScale);
    const drawn = sizes[type.variant] * Math.min(fontScale, type.maxFontSizeMultiplier);
    // The small allowance absorbs floating-point rounding where the cap makes the text exactly as
    // wide as the card.
    expect(draw.length * drawn * 0.62).toBeLessThanOrEqual(width + 1e-9);
  });
});
