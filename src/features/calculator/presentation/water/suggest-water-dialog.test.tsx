/*
 * Runs the water suggestion through the whole calculator screen, from the button that opens the
 * dialog to the water field it fills. A test sets the reference row and the unit through the
 * controller, opens the dialog and types a draw, then reads the screen, the controller's state or
 * both. Fake timers and a mocked Android back button, which collects the registered listeners, are
 * set up before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BACK_PRESS, type BackPressListener } from '@/core/testing/back-press-event';
import { renderWithApp } from '@/core/testing/render-with-app';
import {
  type CalculatorController,
  calculatorControllerProvider,
} from '@/features/calculator/data/calculator-controller';
import { UnitType } from '@/features/calculator/models/calculator-models';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

interface Vial {
  readonly amount: string;
  readonly dose: string;
  readonly unit?: UnitType;
}

/** The calculator page with the reference row's texts set as if typed. */
async function calculatorWith({ amount, dose, unit = UnitType.units }: Vial) {
  const { store } = await renderWithApp(<CalculatorScreen />);
  const controller = store.get(calculatorControllerProvider);
  const { id } = controller.state.peptides[0];
  // The edits go in inside one act, so the screen has rendered them before the dialog opens.
  await act(() => {
    controller.updatePeptideVialAmount(id, amount);
    controller.updatePeptideDesiredDose(id, dose);
    controller.setUnit(unit);
  });
  return controller;
}

/**
 * A function, not a value: each call looks the dialog up anew and fails while it is closed.
 */
const dialog = () => within(screen.getByTestId('suggest-water-dialog'));

async function openAndType(draw: string) {
  await fireEvent.press(screen.getByTestId('suggest-water'));
  await fireEvent.changeText(dialog().getByTestId('suggest-water-draw'), draw);
}

/**
 * Closing may take some frames; waitFor moves the fake clock on as it polls.
 */
async function expectClosed() {
  await waitFor(() => expect(screen.queryByTestId('suggest-water-dialog')).not.toBeOnTheScreen());
}

/** Everything the calculator holds but the water, as it would be saved. */
const allButWater = (controller: CalculatorController) => {
  // reconstitutionVolumeText is left out, so two results are equal when the water alone differs.
  const { peptides, unitType, syringeSize, customCapacityText } = controller.state;
  return {
    rows: peptides.map(
      ({ id, nameText, desiredDoseUgText, vialAmountMgText, isReferencePeptide }) => ({
        id,
        nameText,
        desiredDoseUgText,
        vialAmountMgText,
        isReferencePeptide,
      }),
    ),
    unitType,
    syringeSize,
    customCapacityText,
  };
};

let backHandlers: BackPressListener[];

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  // Listeners are kept in order of registration, so the last entry is the newest, the one Android
  // asks first.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Suggest water', () => {
  // The water is vial ÷ dose × draw. 5 mg is 20 doses of 250 µg, and 20 × 10 units = 200 units = 2
  // mL. 10 mg at 300 µg and 20 units gives 6.666… mL; written as 6.67 it makes the draw 300 ÷ 10
  // 000 × 667 = 20.01 units, so that row alone expects a note.
  it.each([
    ['5', '250', '10', UnitType.units, '2.00 mL', 'Use 2 mL', '2', undefined],
    [
      '10',
      '300',
      '20',
      UnitType.units,
      '6.67 mL',
      'Use 6.67 mL',
      '6.67',
      'The draw will be 20.01 Units.',
    ],
    ['2', '100', '0.05', UnitType.milliliters, '1.00 mL', 'Use 1 mL', '1', undefined],
  ])(
    '%s mg at %s µg for %s %s: %s, and "Use" writes it into the water field',
    async (amount, dose, draw, unit, water, useLabel, written, drawNote) => {
      const controller = await calculatorWith({ amount, dose, unit });
      await openAndType(draw);

      expect(dialog().getByTestId('suggest-water-result')).toHaveTextContent(water);
      if (drawNote === undefined) {
        expect(dialog().queryByTestId('suggest-water-draw-note')).toBeNull();
      } else {
        expect(dialog().getByTestId('suggest-water-draw-note')).toHaveTextContent(drawNote);
      }
      await fireEvent.press(dialog().getByText(useLabel));

      await expectClosed();
      expect(screen.getByTestId('water-volume')).toHaveDisplayValue(written);
      expect(controller.state.reconstitutionVolumeText).toBe(written);
    },
  );

  it('asks for the draw in the unit the syringe shows, up to its capacity', async () => {
    await calculatorWith({ amount: '5', dose: '250', unit: UnitType.milliliters });
    // An empty draw shows the limit as a hint, not as an error.
    await openAndType('');
    expect(dialog().getByLabelText('Draw per dose (mL)')).toBeOnTheScreen();
    expect(dialog().getByTestId('suggest-water-help')).toHaveTextContent(
      "At most 1 mL, the syringe's capacity.",
    );

    // 1.5 is over the 1 mL the syringe holds, so the same help text turns into the error and the
    // button goes.
    await fireEvent.changeText(dialog().getByTestId('suggest-water-draw'), '1.5');
    expect(dialog().getByTestId('suggest-water-help')).toHaveTextContent(
      "Enter a draw of at most 1 mL, the syringe's capacity.",
    );
    expect(dialog().queryByTestId('suggest-water-use')).toBeNull();
  });

  // Missing, zero and unreadable texts each have their own notice. The draw typed is 10, valid in
  // itself, so the notice comes from the reference row.
  it.each([
    ['', '', "Enter the reference peptide's vial amount (mg) and dose (µg) in the table first."],
    ['5', '', "Enter the reference peptide's dose (µg) in the table first."],
    ['', '250', "Enter the reference peptide's vial amount (mg) in the table first."],
    [
      '0',
      '250',
      "The reference peptide's vial amount must be greater than 0 mg: correct it in the table.",
    ],
    ['5', 'abc', 'The reference peptide\'s dose "abc" is not a number: correct it in the table.'],
  ])(
    'says what the reference lacks (%j mg, %j µg) and offers no water',
    async (amount, dose, notice) => {
      await calculatorWith({ amount, dose });
      await openAndType('10');
      expect(dialog().getByTestId('suggest-water-notice')).toHaveTextContent(notice);
      expect(dialog().queryByTestId('suggest-water-result')).toBeNull();
      expect(dialog().queryByTestId('suggest-water-use')).toBeNull();
    },
  );

  it('fills only the water field, over water typed before, and leaves every other input as it was', async () => {
    const controller = await calculatorWith({ amount: '10', dose: '300' });
    await fireEvent.changeText(screen.getByTestId('water-volume'), '3');
    await fireEvent.press(screen.getByTestId('add-peptide'));
    await fireEvent.changeText(screen.getByTestId('peptide-name-0'), 'BPC-157');
    await fireEvent.changeText(screen.getByTestId('peptide-amount-1'), '4');
    // Taken after the other edits, so the comparison covers the second row and the name too.
    const before = allButWater(controller);

    await openAndType('20');
    await fireEvent.press(dialog().getByTestId('suggest-water-use'));

    await expectClosed();
    expect(screen.getByTestId('water-volume')).toHaveDisplayValue('6.67');
    expect(controller.state.reconstitutionVolumeText).toBe('6.67');
    expect(allButWater(controller)).toEqual(before);
  });

  // The ways of closing are functions because the dialog they act on exists only once the test has
  // opened it.
  it.each([
    ['Cancel', () => fireEvent.press(dialog().getByTestId('suggest-water-cancel'))],
    [
      "Android's back",
      () =>
        act(() => {
          // true tells Android the press was handled; with no listener the result is undefined and
          // the check fails.
          expect(backHandlers.at(-1)?.(BACK_PRESS)).toBe(true);
        }),
    ],
  ])('writes nothing when closed with %s, though an answer was shown', async (_way, close) => {
    const controller = await calculatorWith({ amount: '5', dose: '250' });
    await fireEvent.changeText(screen.getByTestId('water-volume'), '3');
    const before = controller.state;
    await openAndType('10');
    expect(dialog().getByTestId('suggest-water-result')).toHaveTextContent('2.00 mL');

    await close();

    await expectClosed();
    // The very same object, not just an equal one: a write that replaced the state would fail
    // here.
    expect(controller.state).toBe(before);
    expect(screen.getByTestId('water-volume')).toHaveDisplayValue('3');
  });

  it('asks afresh at each opening', async () => {
    await calculatorWith({ amount: '5', dose: '250' });
    await openAndType('10');
    await fireEvent.press(dialog().getByTestId('suggest-water-cancel'));
    await expectClosed();

    // The first opening left 10 in the field and an answer below it; neither may survive into the
    // second.
    await fireEvent.press(screen.getByTestId('suggest-water'));
    expect(dialog().getByTestId('suggest-water-draw')).toHaveDisplayValue('');
    expect(dialog().queryByTestId('suggest-water-result')).toBeNull();
  });
});
