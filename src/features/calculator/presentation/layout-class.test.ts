import { layoutClassFor } from './layout-class';

describe('layoutClassFor', () => {
  it.each([
    [320, 80, 16],
    [599, 80, 16],
    [599.5, 80, 16],
    [600, 100, 24],
    [899, 100, 24],
    [900, 120, 32],
    [1600, 120, 32],
  ])('a width of %p gives a %p px panel and %p px margins', (width, panelWidth, sideMargin) => {
    expect(layoutClassFor(width)).toMatchObject({ panelWidth, sideMargin });
  });

  it.each([
    // 200 % zoom on a 412 px phone, the smallest phones, a common phone, a tablet.
    [206, true, 158, true],
    [319, true, 271, false],
    [320, false, 176, true],
    [360, false, 216, true],
    [384, false, 240, false],
    [412, false, 268, false],
    [800, false, 620, false],
  ])(
    'a width of %p puts the syringe in the column: %p; cards %p px wide; a stacked table: %p',
    (width, panelInColumn, contentWidth, stackedTable) => {
      expect(layoutClassFor(width)).toMatchObject({ panelInColumn, contentWidth, stackedTable });
    },
  );

  it('narrows the margins to 8 where the syringe stands in the column', () => {
    expect(layoutClassFor(206)).toMatchObject({ panelWidth: 80, sideMargin: 8 });
  });
});
