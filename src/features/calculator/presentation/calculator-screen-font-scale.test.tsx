/*
 * Renders the calculator in test windows of several widths and font scales and checks the layout
 * and text sizes it picks. `renderAt` sets the window, mounts the screen, reports its size and
 * adds rows until there are three; the cases then send further layout events where a part depends
 * on its own measured size. The tests read styles, not pixels, since nothing is really laid out
 * here. The window is shared between tests and is restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { restoreTestWindow, setTestWindow } from '@/core/testing/test-window';

import { CalculatorScreen } from './calculator-screen';

/**
 * The window is set before rendering, so that the first render already sees the width and scale.
 * The layout event is sent by hand because the test renderer measures nothing. Two presses of
 * "Add" to the one starting row make three peptides.
 */
async function renderAt(width: number, fontScale: number) {
  await setTestWindow(width, fontScale);
  await renderWithApp(<CalculatorScreen />);
  await fireEvent(screen.getByTestId('calculator-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  await fireEvent.press(screen.getByText('Add'));
  await fireEvent.press(screen.getByText('Add'));
}

/**
 * The width asked for in the style, not a measured one.
 */
const widthOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).width;

describe('CalculatorScreen at the system font scale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await restoreTestWindow();
  });

  // The scale decides the layout here, not the width alone: 360 px is a table at 1 and stacked at
  // 2. The panel widths fit 80 + 25 × (scale − 1), so 1.3 gives 87.5 and 2 gives 105, whatever the
  // phone's width.
  it.each([
    [412, 1, 'table', 80],
    [412, 1.3, 'table', 87.5],
    [412, 2, 'stacked', 105],
    [360, 1, 'table', 80],
    [360, 2, 'stacked', 105],
    [320, 2, 'stacked', 105],
  ])(
    'on a %p px phone at a font scale of %p lays three peptides out as a %s, the syringe %p wide',
    async (width, fontScale, layout, panelWidth) => {
      await renderAt(width, fontScale);
      expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(3);
      // A stacked row names each field above it; the table names them once, in its heading.
      const heading = screen.queryByTestId('peptide-table-heading');
      if (layout === 'table') {
        expect(heading).toBeOnTheScreen();
        expect(screen.getAllByText('Amount (mg)')).toHaveLength(1);
      } else {
        expect(heading).toBeNull();
        expect(screen.getAllByText('Amount (mg)')).toHaveLength(3);
      }
      expect(widthOf('syringe-panel')).toBe(panelWidth);
    },
  );

  // The label's width follows the scale, 25 px at 1 and 50 px at 2, while its left edge stays at
  // 55, so labels grow away from the barrel.
  it.each([
    [412, 1, 25, 55],
    [412, 2, 50, 55],
    [320, 2, 50, 55],
  ])(
    'on a %p px phone at a font scale of %p draws the scale labels %p wide from %p px',
    async (width, fontScale, labelWidth, left) => {
      await renderAt(width, fontScale);
      await fireEvent(screen.getByTestId('syringe-panel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 816 } },
      });
      // The option lets the query find the label even when it is hidden from accessibility.
      const label = screen.getByText('100', { includeHiddenElements: true });
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ width: labelWidth, left });
      // The barrel keeps its width; the strip beside it holds the larger labels.
      expect(widthOf('syringe-barrel')).toBe(40);
    },
  );

  it.each([
    // The worked example's 10 Units fit the largest style at twice the size on either phone;
    // 0.1 mL grows only in the smallest.
    [412, 'Units', 57, 2],
    [320, 'Units', 57, 2],
    [320, 'mL', 36, 2],
  ])(
    'on a %p px phone at twice the size writes the draw in %s at %p px, grown up to %p times',
    async (width, unit, fontSize, multiplier) => {
      await renderAt(width, 2);
      // The last row goes first, so that index 1 still names the second row when its button is
      // pressed.
      await fireEvent.press(screen.getByTestId('peptide-remove-2'));
      await fireEvent.press(screen.getByTestId('peptide-remove-1'));
      if (unit === 'mL') await fireEvent.press(screen.getByText('mL'));
      await fireEvent.changeText(screen.getByTestId('peptide-amount-0'), '5');
      await fireEvent.changeText(screen.getByTestId('peptide-dose-0'), '250');
      await fireEvent.changeText(screen.getByTestId('water-volume'), '2');
      await fireEvent.press(screen.getByText('Calculate'));
      const draw = screen.getByText(unit === 'mL' ? '0.1' : '10');
      expect(StyleSheet.flatten(draw.props.style).fontSize).toBe(fontSize);
      expect(draw.props.maxFontSizeMultiplier).toBe(multiplier);
    },
  );

  // 14 ÷ 1.3 is about 10.8, set as 11; 14 ÷ 2 would be 7, so the floor of 10 applies.
  it.each([
    // "12.5" fills a 37 px amount cell at 14 px; the font scale enlarges whatever size is set,
    // so a larger scale sets a smaller one, drawn as wide as the cell, never under 10.
    [1, 14],
    [1.3, 11],
    [2, 10],
  ])('at a font scale of %p sets a typed amount in %p px', async (fontScale, fontSize) => {
    await renderAt(412, fontScale);
    // The cell's width has to be reported, as the fitted size depends on it.
    await fireEvent(screen.getByTestId('peptide-amount-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 37, height: 48 } },
    });
    await fireEvent.changeText(screen.getByTestId('peptide-amount-1'), '12.5');
    expect(StyleSheet.flatten(screen.getByTestId('peptide-amount-1').props.style).fontSize).toBe(
      fontSize,
    );
  });

  // Only the window changes after mounting: the screen must switch from table to stacked rows by
  // itself and keep its three peptides.
  it('follows a change of the font size while it is shown', async () => {
    await renderAt(412, 1);
    expect(screen.getByTestId('peptide-table-heading')).toBeOnTheScreen();
    await setTestWindow(412, 2);
    expect(screen.queryByTestId('peptide-table-heading')).toBeNull();
    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(3);
  });
});
