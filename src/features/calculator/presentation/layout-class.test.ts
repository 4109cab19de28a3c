import { layoutClassFor } from './layout-class';

describe('layoutClassFor', () => {
  it.each([
    [0, 80, 16],
    [599, 80, 16],
    [599.5, 80, 16],
    [600, 100, 24],
    [899, 100, 24],
    [900, 120, 32],
    [1600, 120, 32],
  ])('a width of %p gives a %p px panel and %p px margins', (width, panelWidth, sideMargin) => {
    expect(layoutClassFor(width)).toEqual({ panelWidth, sideMargin });
  });
});
