import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);

// A host element's props object is replaced each time the view holding it renders, and kept
// when React skips that view: the same object after a keystroke means the cell did not render.
const propsOf = (testIds: readonly string[]) =>
  testIds.map((testId) => screen.getByTestId(testId).props as object);

/** Runs `keystroke` and gives the cells among `testIds` that rendered for it. */
function renderedBy(testIds: readonly string[], keystroke: () => void): string[] {
  const before = propsOf(testIds);
  keystroke();
  const after = propsOf(testIds);
  return testIds.filter((_testId, i) => after[i] !== before[i]);
}

const cellsOf = (rows: readonly number[], kinds: readonly string[]) =>
  rows.flatMap((row) => kinds.map((kind) => `peptide-${kind}-${row}`));

/** Three rows with amounts, row 1 the reference, water in: every dose is carried. */
async function threeRows() {
  await renderWithApp(<CalculatorScreen />);
  fireEvent.press(screen.getByTestId('add-peptide'));
  fireEvent.press(screen.getByTestId('add-peptide'));
  type('peptide-amount-0', '5');
  type('peptide-dose-0', '250');
  type('peptide-amount-1', '10');
  type('peptide-amount-2', '2');
  type('water-volume', '2');
}

describe('PeptideTable, one keystroke', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['the amount of row 2', 'peptide-amount-1', '12.5', [1]],
    ['the name of row 3', 'peptide-name-2', 'TB-500', [2]],
    ['the water volume', 'water-volume', '2.5', []],
  ])('in %s leaves the other rows unrendered', async (_what, testId, text, changedRows) => {
    await threeRows();
    const others = [0, 1, 2].filter((row) => !changedRows.includes(row));
    const cells = cellsOf(others, ['name', 'dose', 'amount']);
    expect(renderedBy(cells, () => type(testId, text))).toEqual([]);
  });

  it('renders the rows whose carried dose it changes', async () => {
    await threeRows();
    expect(screen.getByTestId('peptide-dose-1').props.value).toBe('500');
    const cells = [...cellsOf([1, 2], ['name', 'dose', 'amount'])];

    // The reference's amount changes the draw, and so every carried dose; names and amounts of
    // the other rows stay as they are.
    expect(renderedBy(cells, () => type('peptide-amount-0', '10'))).toEqual([
      'peptide-dose-1',
      'peptide-dose-2',
    ]);
    expect(screen.getByTestId('peptide-dose-1').props.value).toBe('250');
    expect(screen.getByTestId('peptide-dose-2').props.value).toBe('50');
  });
});
