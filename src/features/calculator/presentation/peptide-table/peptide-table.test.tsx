import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);

// A host element's props object is replaced each time the view holding it renders, and kept
// when React skips that view: the same object after a keystroke means the cell did not render.
const propsOf = (testIds: readonly string[]) =>
  testIds.map((testId) => screen.getByTestId(testId).props as object);

/** Runs `keystroke` and gives the cells among `testIds` that rendered for it. */
async function renderedBy(
  testIds: readonly string[],
  keystroke: () => Promise<unknown>,
): Promise<string[]> {
  const before = propsOf(testIds);
  await keystroke();
  const after = propsOf(testIds);
  return testIds.filter((_testId, i) => after[i] !== before[i]);
}

const cellsOf = (rows: readonly number[], kinds: readonly string[]) =>
  rows.flatMap((row) => kinds.map((kind) => `peptide-${kind}-${row}`));

/** Three rows with amounts, row 1 the reference, water in: every dose is carried. */
async function threeRows() {
  await renderWithApp(<CalculatorScreen />);
  await fireEvent.press(screen.getByTestId('add-peptide'));
  await fireEvent.press(screen.getByTestId('add-peptide'));
  await type('peptide-amount-0', '5');
  await type('peptide-dose-0', '250');
  await type('peptide-amount-1', '10');
  await type('peptide-amount-2', '2');
  await type('water-volume', '2');
}

describe('PeptideTable, one keystroke', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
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
    expect(await renderedBy(cells, () => type(testId, text))).toEqual([]);
  });

  it.each([
    ['another figure of the same size', '10.5', false],
    ['an empty field, in the hint’s face', '', true],
  ])('leaving %s renders the amount cell only if its look changes', async (_what, text, drawn) => {
    await threeRows();
    const rendered = await renderedBy(['peptide-amount-1'], () => type('peptide-amount-1', text));
    expect(rendered).toEqual(drawn ? ['peptide-amount-1'] : []);
  });

  it('renders the rows whose carried dose it changes', async () => {
    await threeRows();
    expect(screen.getByTestId('peptide-dose-1').props.value).toBe('500');
    const cells = [...cellsOf([1, 2], ['name', 'dose', 'amount'])];

    // The reference's amount changes the draw, and so every carried dose; names and amounts of
    // the other rows stay as they are.
    expect(await renderedBy(cells, () => type('peptide-amount-0', '10'))).toEqual([
      'peptide-dose-1',
      'peptide-dose-2',
    ]);
    expect(screen.getByTestId('peptide-dose-1').props.value).toBe('250');
    expect(screen.getByTestId('peptide-dose-2').props.value).toBe('50');
  });
});

describe('PeptideTable, a figure longer than its cell', () => {
  const laidOut = (testId: string, width: number) =>
    fireEvent(screen.getByTestId(testId), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
    });
  const sizeOf = (testId: string) =>
    StyleSheet.flatten(screen.getByTestId(testId).props.style).fontSize as number;

  it.each([
    // A 360 px phone's dose cell, and its amount cell beside the remove button.
    ['a carried dose, 1041.667,', 'peptide-dose-1', 61, ['3', '12.5']],
    ['a typed amount', 'peptide-amount-1', 37, ['5', '1000.25']],
  ])(
    'draws %s smaller once it outgrows its cell, and not under 10 px',
    async (_what, testId, width, [amount0, amount1]) => {
      await renderWithApp(<CalculatorScreen />);
      await fireEvent.press(screen.getByTestId('add-peptide'));
      await type('peptide-dose-0', '250');
      await type('peptide-amount-0', amount0);
      await type('water-volume', '2');
      await laidOut(testId, width);
      expect(sizeOf(testId)).toBe(14);
      await type('peptide-amount-1', amount1);
      expect(sizeOf(testId)).toBeLessThan(14);
      expect(sizeOf(testId)).toBeGreaterThanOrEqual(10);
    },
  );
});
