import { arrangementFor } from './theme-mode-arrangement';

describe('arrangementFor', () => {
  it.each([
    [412, 1, 'beside'],
    [412, 1.3, 'above'],
    [412, 2, 'column'],
    [360, 1, 'above'],
    [360, 2, 'column'],
    [320, 1, 'above'],
    [320, 2, 'column'],
    [206, 1, 'column'],
    // A tablet holds the names beside their icons at twice the size; the column stops at 720.
    [800, 2, 'beside'],
    [1600, 2, 'beside'],
    [520, 2, 'above'],
    // Text smaller than usual changes nothing.
    [412, 0.85, 'beside'],
  ])('three segments in %p px at a font scale of %p stand %s', (width, fontScale, expected) => {
    expect(arrangementFor(width, fontScale, 3)).toBe(expected);
  });
});
