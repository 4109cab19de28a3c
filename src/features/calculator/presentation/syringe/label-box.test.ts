import { labelBoxFor } from './label-box';

describe('labelBoxFor', () => {
  it.each([
    [0.85, 25, 5.5, 0],
    [1, 25, 5.5, 0],
    [1.3, 32.5, 7.15, 7.5],
    [2, 50, 11, 25],
  ])(
    'at a font scale of %p the box is %p wide, lifted %p, %p wider',
    (scale, width, lift, extra) => {
      const box = labelBoxFor(scale);
      expect(box.width).toBeCloseTo(width, 9);
      expect(box.lift).toBeCloseTo(lift, 9);
      expect(box.extra).toBeCloseTo(extra, 9);
    },
  );

  // "100" in 9 px semi-bold is 16.7 px wide at a scale of 1 and grows with the scale.
  it.each([1, 1.3, 1.5, 2])('holds "100" at a font scale of %p', (scale) => {
    expect(labelBoxFor(scale).width).toBeGreaterThanOrEqual(16.7 * scale);
  });
});
