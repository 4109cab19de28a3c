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

  it.each([
    // The table holds at the usual size and a little larger; at twice the size its words and
    // figures need more than any phone's cards hold, and each peptide stacks.
    [412, 1, 80, 268, false],
    [412, 1.3, 87.5, 260.5, false],
    [412, 2, 105, 243, true],
    [360, 1, 80, 216, false],
    [360, 1.3, 87.5, 208.5, true],
    [360, 2, 105, 191, true],
    [320, 1, 80, 176, true],
    [320, 2, 105, 151, true],
    // Large windows keep the table at twice the size.
    [900, 2, 145, 659, false],
    // Text smaller than usual leaves the layout as it is.
    [360, 0.85, 80, 216, false],
  ])(
    'a width of %p at a font scale of %p gives a %p px syringe, %p px cards, a stacked table: %p',
    (width, fontScale, panelWidth, contentWidth, stackedTable) => {
      expect(layoutClassFor(width, fontScale)).toMatchObject({
        panelWidth,
        contentWidth,
        stackedTable,
      });
    },
  );

  it('narrows the margins to 8 where the syringe stands in the column', () => {
    expect(layoutClassFor(206)).toMatchObject({ panelWidth: 80, sideMargin: 8 });
  });
});
