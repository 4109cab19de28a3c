/*
 * Mounts the calculator over a saved copy of its inputs and checks what the fields show, what a
 * reset leaves behind, and what happens when the copy is broken. The copy is made by the app's own
 * writer and handed in as a stored preference, so saving and loading are tested against each
 * other. Captured log lines show whether the load complained: none for a good copy, one exact line
 * for a bad one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { debugLog } from '@/core/services/log';
import { sharedPreferencesProvider } from '@/core/services/preference-store';
import { renderWithApp } from '@/core/testing/render-with-app';
import { CALCULATOR_INPUTS_KEY } from '@/features/calculator/data/saved-calculator-inputs';
import { writeSavedInputs } from '@/features/calculator/data/saved-inputs-json';
import {
  CalculatorState,
  PeptideInput,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';

import { CalculatorScreen } from './calculator-screen';

const input = (testId: string) => screen.getByTestId(testId);
/**
 * Reads a field whether it is controlled or holds its own text. `??` keeps an empty `value` as the
 * answer, where `||` would fall through to `defaultValue`.
 */
const shownText = (testId: string): unknown =>
  input(testId).props.value ?? input(testId).props.defaultValue;

/**
 * The second peptide is saved without a dose, so any dose shown for it has to be worked out from
 * the reference.
 */
const saved = writeSavedInputs(
  new CalculatorState({
    unitType: UnitType.milliliters,
    syringeSize: SyringeSize.other,
    customCapacityText: '0.75',
    reconstitutionVolumeText: '2',
    vialPriceText: '35.88',
    peptides: [
      new PeptideInput({
        id: '0c1e7a52-3b8f-4d21-9a6e-5f0b2c7d8e91',
        nameText: 'BPC-157',
        desiredDoseUgText: '250',
        vialAmountMgText: '5',
        isReferencePeptide: true,
      }),
      new PeptideInput({
        id: '7f3d9b10-2a4c-4e6f-8b1d-3c5e7a9f0b24',
        nameText: 'TB-500',
        desiredDoseUgText: '',
        vialAmountMgText: '10',
        isReferencePeptide: false,
      }),
    ],
    isDirty: true,
  }),
);

/**
 * The expected texts below are matched by position, so this order and theirs must change together.
 */
const FIELDS = [
  'peptide-name-0',
  'peptide-dose-0',
  'peptide-amount-0',
  'peptide-name-1',
  'peptide-dose-1',
  'peptide-amount-1',
  'water-volume',
  'vial-price',
  'custom-capacity',
];

describe('CalculatorScreen with saved inputs', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    log = [];
    restoreLog = debugLog.capture((line) => log.push(line));
  });
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    restoreLog();
  });

  // The 500 is carried over from the reference: 250 µg of 5 mg in 2 mL is a 0.1 mL draw, and 10 mg
  // in the same water gives 500 µg in that draw. It is worked out, hence read-only.
  it('shows the saved inputs, the carried dose and no result; "Reset inputs" empties all', async () => {
    const { store } = await renderWithApp(<CalculatorScreen />, {
      preferences: { [CALCULATOR_INPUTS_KEY]: saved },
    });
    expect(FIELDS.map(shownText)).toEqual([
      'BPC-157',
      '250',
      '5',
      'TB-500',
      '500',
      '10',
      '2',
      '35.88',
      '0.75',
    ]);
    expect(input('peptide-dose-1').props.readOnly).toBe(true);
    expect(screen.getByTestId('syringe-size')).toHaveTextContent(/Other/);
    expect(screen.getByText('Enter values and simulate draw')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('reset-inputs'));
    // An empty async `act` lets promises started by the reset settle before the fields and the
    // store are read.
    await act(async () => undefined);

    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(1);
    expect(
      ['peptide-name-0', 'peptide-dose-0', 'peptide-amount-0', 'water-volume', 'vial-price'].map(
        shownText,
      ),
    ).toEqual(['', '', '', '', '']);
    // Reset removes the stored copy instead of saving an empty one, so the key reads as undefined.
    expect(store.get(sharedPreferencesProvider).getString(CALCULATOR_INPUTS_KEY)).toBeUndefined();
    expect(log).toEqual([]);
  });

  // Swapping the quoted name for a bare number keeps the JSON well formed, so the check on the
  // field's type has to catch it. One bad field discards the whole copy: the second peptide and
  // the water go too.
  it('starts empty from a broken saved copy and logs why', async () => {
    await renderWithApp(<CalculatorScreen />, {
      preferences: { [CALCULATOR_INPUTS_KEY]: saved.replace('"BPC-157"', '157') },
    });
    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(1);
    expect(['peptide-name-0', 'peptide-amount-0', 'water-volume'].map(shownText)).toEqual([
      '',
      '',
      '',
    ]);
    expect(log).toEqual([
      '⚠️  Saved calculator inputs discarded: Could not read the saved calculator inputs: "peptides[0].nameText" must be text, found number 157.',
    ]);
  });
});
