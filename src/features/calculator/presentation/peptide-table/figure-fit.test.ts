import { FIGURE_SIZE, figureFontSize, MIN_FIGURE_SIZE } from './figure-fit';

describe('figureFontSize', () => {
  it.each([
    // Room to spare.
    ['250', 42],
    ['12.5', 29],
    ['416.667', 56],
    // Not measured yet: nothing to fit to.
    ['1041.667', 0],
    ['', 20],
  ])('keeps %p at the full size in %p px', (text, width) => {
    expect(figureFontSize(text, width)).toBe(FIGURE_SIZE);
  });

  it.each([
    // A carried dose in a 360 px phone's dose cell, and in a reference cell beside its star.
    ['1041.667', 52],
    ['1041.667', 42],
    ['100000.5', 29],
    ['12.75', 29],
  ])('shrinks %p to fit %p px', (text, width) => {
    const size = figureFontSize(text, width);
    expect(size).toBeLessThan(FIGURE_SIZE);
    expect(size).toBeGreaterThanOrEqual(MIN_FIGURE_SIZE);
    expect(size % 0.5).toBe(0);
  });

  it.each([
    // The largest half-pixel size that fits: 1041.667 is 4.33 em wide.
    ['1041.667', 52, 12],
    ['1041.667', 55, 12.5],
    ['1041.667', 45, 10],
    ['1041.667', 42, 10],
  ])('gives %p in %p px the size %p', (text, width, size) => {
    expect(figureFontSize(text, width)).toBe(size);
  });

  it('stops at the least size: a longer figure scrolls in its cell', () => {
    expect(figureFontSize('1234567890.123', 29)).toBe(MIN_FIGURE_SIZE);
  });

  it('counts letters as wide ones, so that a mistyped figure is not cut either', () => {
    expect(figureFontSize('12a', 20)).toBeLessThan(figureFontSize('123', 20));
  });
});
