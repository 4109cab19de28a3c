import { drawStyleFor } from './draw-figure';

describe('drawStyleFor', () => {
  it.each([
    // A phone's card, then 320 px, then 200 % zoom with the syringe in the column.
    ['99.999', 268, 'displayLarge'],
    ['10', 176, 'displayLarge'],
    ['12.345', 176, 'displayMedium'],
    ['0.1', 142, 'displayLarge'],
    ['99.999', 142, 'displaySmall'],
    ['100.125', 60, 'displaySmall'],
  ])('writes %j in %p px in %s', (draw, width, style) => {
    expect(drawStyleFor(draw, width)).toBe(style);
  });
});
