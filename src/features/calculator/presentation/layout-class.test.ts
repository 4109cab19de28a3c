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
    // 200 % zoom on a 412 px phone: too narrow for the table.
    [206, true, 158, true],
    // The syringe moves into the column and leaves it room for the table.
    [319, true, 271, false],
    // Beside the syringe, 320 leaves 18 px of amount field next to the remove button.
    [320, false, 176, true],
    [359, false, 215, true],
    // The most common Android width keeps the table, and every wider phone.
    [360, false, 216, false],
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
