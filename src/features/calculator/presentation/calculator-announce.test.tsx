/*
 * Fills in the calculator, presses Calculate and reads what lands in the announcer's live region,
 * once for a result and once for a failed check. The screen and `AnnouncerHost` are rendered side
 * by side, because the region belongs to the host and not to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { AnnouncerHost } from '@/core/widgets/announcer/announcer';

import { CalculatorScreen } from './calculator-screen';

const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);
const region = () => screen.getByTestId('announcer');

describe('what Calculate tells TalkBack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // 5 mg in 2 mL puts 250 µg in 0.1 mL: 10 units, a tenth of the 1 mL syringe, and 20 doses in the
  // vial. That pattern has no end anchor, so more text may follow.
  it.each([
    [
      'the draw of the worked example',
      ['5', '250', '2'],
      /^10 Units\. 10% of syringe capacity\. ~20 doses available\. /,
    ],
    [
      'the first failed check',
      ['5', '', '2'],
      /^Enter dose for the reference peptide \(marked with ★\)\.$/,
    ],
  ])('puts %s in the polite live region', async (_case, [amount, dose, water], said) => {
    await renderWithApp(
      <>
        <CalculatorScreen />
        <AnnouncerHost />
      </>,
    );
    expect(region()).toHaveProp('accessibilityLiveRegion', 'polite');
    await type('peptide-amount-0', amount);
    await type('peptide-dose-0', dose);
    await type('water-volume', water);
    await fireEvent.press(screen.getByTestId('calculate'));
    expect(region().props.children).toMatch(said);
    expect(region().props.children).not.toMatch(/NaN|Infinity|undefined/);
  });
});
