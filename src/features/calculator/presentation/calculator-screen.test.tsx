/*
 * Renders the calculator page and drives it as a user would, by test ID and accessibility label,
 * checking the text shown, the props of the fields and the controller's state. Most cases build on
 * one worked example typed into the first row, then add, remove or switch rows and follow how
 * doses are carried in proportion to the vial amounts. Others compare field instances before and
 * after an action to tell a re-rendered field from a recreated one. Timers are fake throughout,
 * and interactions are awaited so that updates settle before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { HINT_OPACITY } from '@/core/theme/field-hint';
import { fontFamily } from '@/core/theme/fonts';
import { calculatorControllerProvider } from '@/features/calculator/data/calculator-controller';
import { SyringeSize } from '@/features/calculator/models/calculator-models';

import { CalculatorScreen } from './calculator-screen';

/**
 * Looks the element up afresh at every call, so it returns the current instance even after a field
 * has been recreated.
 */
const input = (testId: string) => screen.getByTestId(testId);
/**
 * Replaces the field's whole text in one change rather than appending keystrokes, so the text
 * passed must be the full new content.
 */
const type = (testId: string, text: string) => fireEvent.changeText(input(testId), text);

/**
 * Returns the controller taken from the same store the screen was rendered with, so a test can
 * read state or set what it doesn't reach through the page, and the screen responds.
 */
async function renderScreen() {
  const rendered = await renderWithApp(<CalculatorScreen />);
  const controller = rendered.store.get(calculatorControllerProvider);
  return { ...rendered, controller };
}

/**
 * Needs a rendered screen whose first row is the reference. It types 5 mg, 250 µg and 2 mL but
 * doesn't press Calculate, so callers start with inputs and no result.
 */
async function enterWorkedExample() {
  await type('peptide-amount-0', '5');
  await type('peptide-dose-0', '250');
  await type('water-volume', '2');
}

describe('CalculatorScreen', () => {
  // The fill and the scroll animate on timers; running them inside act keeps React informed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Flushes what is still scheduled while the fake clock is in force; after the switch to real
    // timers those callbacks could no longer be run. Running pending timers alone also ends when a
    // callback schedules another.
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('starts with one editable reference line, no remove button and the prompt', async () => {
    await renderScreen();
    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(1);
    expect(input('peptide-dose-0').props.readOnly).toBe(false);
    expect(screen.getByLabelText('Dose (µg), row 1, reference')).toBeOnTheScreen();
    // The option lets the query find the star even where it is hidden from assistive technology;
    // the label checked above carries the word "reference" instead.
    expect(screen.getByText('★', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('peptide-remove-0')).not.toBeOnTheScreen();
    expect(screen.getByText('Enter values and simulate draw')).toBeOnTheScreen();
    expect(screen.queryByTestId('result-error')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Syringe filled to 0 %')).toBeOnTheScreen();
  });

  it('leaves the caret of the reference dose where the user types', async () => {
    await renderScreen();
    // The last two steps insert a digit in the middle: 250 becomes 2950, then 29850. A selection
    // prop set here would pull the caret away from the place of the edit, so it must stay
    // undefined.
    for (const text of ['2', '25', '250', '2950', '29850']) {
      await type('peptide-dose-0', text);
      expect(input('peptide-dose-0').props.value).toBe(text);
      expect(input('peptide-dose-0').props.selection).toBeUndefined();
    }
  });

  it('puts the caret after the dose a tapped cell takes over, then hands it back', async () => {
    await renderScreen();
    await enterWorkedExample();
    await fireEvent.press(screen.getByTestId('add-peptide'));
    await type('peptide-amount-1', '10');
    await fireEvent.press(screen.getByRole('button', { name: 'Make row 2 the reference' }));
    // The dose carried to row 2 is 500, three characters long, so position 3 is just after its
    // last digit.
    expect(input('peptide-dose-1').props.selection).toEqual({ start: 3, end: 3 });

    // Reports the caret moved to position 1, as a tap in the field would. Typing 9 there turns 500
    // into 5900, and by then the selection prop must be gone or it would override the user's
    // caret.
    await fireEvent(input('peptide-dose-1'), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    await type('peptide-dose-1', '5900');
    expect(input('peptide-dose-1').props.value).toBe('5900');
    expect(input('peptide-dose-1').props.selection).toBeUndefined();
  });

  it('shows a carried dose in a new read-only line before any calculation', async () => {
    await renderScreen();
    await enterWorkedExample();
    await fireEvent.press(screen.getByTestId('add-peptide'));

    expect(screen.getByTestId('peptide-remove-0')).toBeOnTheScreen();
    expect(screen.getByTestId('peptide-remove-1')).toBeOnTheScreen();
    const newDose = input('peptide-dose-1');
    expect(newDose.props.readOnly).toBe(true);
    // Without an amount there is nothing to scale the dose by, so the value stays empty and 250
    // appears as placeholder alone.
    expect(newDose.props.value).toBe('');
    expect(newDose.props.placeholder).toBe('250');

    await type('peptide-amount-1', '10');
    // Both rows share the same drawn volume, so the dose scales with the vial amount: 250 × 10 / 5
    // = 500.
    expect(input('peptide-dose-1').props.value).toBe('500');
    await type('peptide-amount-1', '3');
    expect(input('peptide-dose-1').props.value).toBe('150');
    // More water dilutes both rows equally, so the ratio 3 / 5 still gives 150; the volume cancels
    // out.
    await type('water-volume', '3');
    expect(input('peptide-dose-1').props.value).toBe('150');
    await type('peptide-amount-1', '7');
    expect(input('peptide-dose-1').props.value).toBe('350');
  });

  it('makes a tapped dose cell the reference, carrying its dose text over', async () => {
    await renderScreen();
    await enterWorkedExample();
    await fireEvent.press(screen.getByTestId('add-peptide'));
    await type('peptide-amount-1', '10');

    await fireEvent.press(screen.getByRole('button', { name: 'Make row 2 the reference' }));
    expect(input('peptide-dose-1').props.readOnly).toBe(false);
    // The carried 500 becomes the editable text of the new reference, and row 1 keeps 250 because
    // 500 × 5 / 10 gives the same dose back.
    expect(input('peptide-dose-1').props.value).toBe('500');
    expect(input('peptide-dose-0').props.readOnly).toBe(true);
    expect(input('peptide-dose-0').props.value).toBe('250');
    expect(screen.getByRole('button', { name: 'Make row 1 the reference' })).toBeOnTheScreen();
  });

  it('marks the remaining line as the reference, editable, once the reference line is removed', async () => {
    const { controller } = await renderScreen();
    await enterWorkedExample();
    await type('peptide-name-0', 'BPC-157');
    await fireEvent.press(screen.getByTestId('add-peptide'));
    await type('peptide-name-1', 'TB-500');
    await type('peptide-amount-1', '10');
    // Taken under index 1 before the removal. Test IDs count positions, so the same fields answer
    // to index 0 afterwards, and the comparison below shows that the line moved up with its
    // fields.
    const kept = [input('peptide-name-1'), input('peptide-amount-1')];
    await fireEvent.press(screen.getByLabelText('Remove row 1'));

    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(1);
    expect(input('peptide-dose-0').props.readOnly).toBe(false);
    expect(screen.getByLabelText('Dose (µg), row 1, reference')).toBeOnTheScreen();
    expect(screen.getByText('★', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(input('peptide-dose-0').props.value).toBe('500');
    // The line's own fields stay, and with them what was typed into them.
    expect([input('peptide-name-0'), input('peptide-amount-0')]).toEqual(kept);
    // Names and amounts are read from the controller because those fields hold their typed text
    // themselves; their props don't reflect it.
    const [row] = controller.state.peptides;
    expect([row.nameText, row.vialAmountMgText]).toEqual(['TB-500', '10']);
    expect(controller.state.reconstitutionVolumeText).toBe('2');
    expect(screen.queryByTestId('peptide-remove-0')).not.toBeOnTheScreen();

    await type('peptide-dose-0', '1000');
    await fireEvent.press(screen.getByTestId('calculate'));
    // 10 mg in 2 mL is 5 mg/mL, so 1000 µg takes 0.2 mL, or 20 Units. The anchored pattern rejects
    // a longer number such as 120.
    expect(screen.getByTestId('result-draw')).toHaveTextContent(/^20\s*Units$/);
  });

  // No reference dose was typed before the removal, so there is nothing to carry and the promoted
  // line starts empty. It must still calculate: 250 µg at 5 mg/mL is 0.05 mL, or 5 Units.
  it('gives the ★ and the editable cell to a first line without a dose of its own', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('add-peptide'));
    await type('peptide-amount-1', '10');
    await fireEvent.press(screen.getByLabelText('Remove row 1'));

    expect(input('peptide-dose-0').props.readOnly).toBe(false);
    expect(input('peptide-dose-0').props.value).toBe('');
    expect(screen.getByText('★', { includeHiddenElements: true })).toBeOnTheScreen();
    await type('peptide-dose-0', '250');
    await type('water-volume', '2');
    await fireEvent.press(screen.getByTestId('calculate'));
    expect(screen.getByTestId('result-draw')).toHaveTextContent(/^5\s*Units$/);
  });

  it('keeps the name and amount fields across keystrokes and recreates every field on reset', async () => {
    const { controller } = await renderScreen();
    // The change comes from outside a user event, so it is wrapped in act to let the page render
    // the custom capacity field before the test goes on.
    await act(() => controller.setSyringe(SyringeSize.other));
    const name = input('peptide-name-0');
    await type('peptide-name-0', 'BPC-157');
    await type('peptide-amount-0', '5');
    // Identity, not equality: a recreated field would be another instance and would lose focus in
    // the middle of typing. The default value stays empty after typing because the field is
    // uncontrolled.
    expect(input('peptide-name-0')).toBe(name);
    expect(input('peptide-name-0').props.defaultValue).toBe('');
    await type('water-volume', '2');
    // Captured after the first edit, since going from empty to filled recreates this field; edits
    // after that must leave it in place.
    const water = input('water-volume');
    await type('water-volume', '2.5');
    expect(input('water-volume')).toBe(water);
    await type('custom-capacity', '150');
    await type('peptide-dose-0', '250');
    await fireEvent.press(screen.getByTestId('add-peptide'));
    // Taken just before the reset, with text in all four fields and a second row present, so the
    // reset has something to clear in each.
    const before = ['peptide-name-0', 'peptide-amount-0', 'peptide-dose-0', 'water-volume'].map(
      input,
    );

    await fireEvent.press(screen.getByTestId('reset-inputs'));

    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(1);
    const after = ['peptide-name-0', 'peptide-amount-0', 'peptide-dose-0', 'water-volume'].map(
      input,
    );
    // Uncontrolled fields keep their typed text for as long as they live, so clearing the state
    // alone would leave it on screen; new instances show that it is gone.
    after.forEach((field, i) => expect(field).not.toBe(before[i]));
    // The dose field is controlled and has a value, while the others have a default value; the
    // fallback reads whichever one is set.
    expect(after.map((field) => field.props.defaultValue ?? field.props.value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(screen.queryByTestId('custom-capacity')).not.toBeOnTheScreen();
    // Reset leaves the "Other" size, which removes the capacity field, so it is chosen again to
    // show that the earlier 150 was cleared too.
    await act(() => controller.setSyringe(SyringeSize.other));
    expect(input('custom-capacity').props.defaultValue).toBe('');
  });

  it('recreates the water volume field with the typed text at the first edit', async () => {
    await renderScreen();
    const pristine = input('water-volume');
    await type('water-volume', '2');
    expect(input('water-volume')).not.toBe(pristine);
    // The new field must start from the typed text, or the first character would vanish when the
    // empty field is replaced.
    expect(input('water-volume').props.defaultValue).toBe('2');
  });

  it('words the custom capacity block for the unit in force', async () => {
    const { controller } = await renderScreen();
    expect(screen.queryByTestId('custom-capacity-block')).not.toBeOnTheScreen();
    await act(() => controller.setSyringe(SyringeSize.other));
    // A function, so that each assertion searches the block as it stands after the latest render.
    const block = () => within(screen.getByTestId('custom-capacity-block'));
    expect(block().getByText('Custom Capacity (Units)')).toBeOnTheScreen();
    expect(block().getByText('Custom capacity in Units.')).toBeOnTheScreen();
    expect(input('custom-capacity').props.placeholder).toBe('150');

    await fireEvent.press(screen.getByTestId('unit-ml'));
    expect(block().getByText('Custom Capacity (mL)')).toBeOnTheScreen();
    expect(block().getByText('Custom capacity in mL.')).toBeOnTheScreen();
    // The same example capacity in the other unit: 150 Units at 100 per mL is 1.5 mL.
    expect(input('custom-capacity').props.placeholder).toBe('1.5');
    expect(screen.getByTestId('syringe-size')).toHaveTextContent(/Other/);
  });

  it('shows the error above the prompt when "Calculate" fails', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('calculate'));
    const error = within(screen.getByTestId('result-error'));
    // Nothing has been filled in, neither the peptide row nor the water, and the message shown is
    // the one about the volume.
    expect(error.getByText('Enter a valid reconstitution volume.')).toBeOnTheScreen();
    expect(screen.getByText('Enter values and simulate draw')).toBeOnTheScreen();
  });

  it('shows the worked example, keeps it through a rename and drops it on another edit', async () => {
    await renderScreen();
    await enterWorkedExample();
    await fireEvent.press(screen.getByTestId('calculate'));

    const summary = within(screen.getByTestId('result-info'));
    // 5 mg in 2 mL is 2.5 mg/mL; 0.25 mg of it is 0.1 mL, or 10 Units, a tenth of a 100-Unit
    // syringe; 5000 µg / 250 µg gives 20 doses.
    for (const text of [
      '10',
      'Units',
      '10% of syringe capacity',
      '~20 doses available',
      'Concentration',
      '2.5 mg/mL',
      'mL equivalent',
      '0.1 mL',
    ]) {
      // A string matches a whole text, so "10" isn't satisfied by "10% of syringe capacity".
      expect(summary.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Syringe filled to 10 %')).toBeOnTheScreen();

    // A name takes no part in the arithmetic, so the result survives it; an amount does, so its
    // edit brings the prompt back.
    await type('peptide-name-0', 'BPC-157');
    expect(summary.getByText('~20 doses available')).toBeOnTheScreen();
    await type('peptide-amount-0', '10');
    expect(summary.getByText('Enter values and simulate draw')).toBeOnTheScreen();
  });

  // Each row pairs a field with a text to type, because the hint style must give way once the
  // field holds a value.
  it.each([
    ['water-volume', '2'],
    ['peptide-amount-0', '5'],
    ['peptide-dose-0', '250'],
    ['custom-capacity', '150'],
  ])(
    'writes the hint of %s slanted in the medium body type, in on-surface at 4.5:1, typed text upright',
    async (testId, text) => {
      const { controller } = await renderScreen();
      // Shows the custom capacity field.
      await act(() => controller.setSyringe(SyringeSize.other));
      // Read while the field is still empty; the typed style is compared with it further down.
      const hint = StyleSheet.flatten(input(testId).props.style);
      expect(input(testId).props.placeholderTextColor).toBe(
        withAlpha(AppTheme.light().colors.onSurface, HINT_OPACITY),
      );
      expect(hint).toMatchObject({
        fontSize: 14,
        fontFamily: fontFamily(400, true),
        letterSpacing: 0.25,
      });
      await type(testId, text);
      const typed = StyleSheet.flatten(input(testId).props.style);
      expect(typed.fontFamily).not.toBe(fontFamily(400, true));
      expect(typed.fontFamily).not.toMatch(/Italic/);
      expect(typed.letterSpacing).toBeUndefined();
      // An equal line height keeps the field from changing height when the hint gives way to text.
      expect(typed.lineHeight).toBe(hint.lineHeight);
    },
  );

  it('draws its cards unframed: surface colour, rounded, no border', async () => {
    await renderScreen();
    // The lookup helper serves here for cards, which are plain containers and not inputs.
    for (const card of ['result-info', 'unit-selector', 'syringe-selector', 'peptide-form']) {
      const style = StyleSheet.flatten(input(card).props.style);
      expect(style).toMatchObject({
        borderRadius: 24,
        backgroundColor: AppTheme.light().colors.surface,
      });
      // A missing border width counts as zero, so leaving the property out passes as well as
      // setting it to 0.
      expect(style.borderWidth ?? 0).toBe(0);
    }
  });
});
