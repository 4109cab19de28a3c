/*
 * Checks the syringe drawing by rendering it, giving it a size and reading back styles, path data
 * and labels. The render helpers fire the layout event themselves, and the fill height and mark
 * positions follow from the height it reports. Fake timers drive the fill animation, so a test
 * renders first, then advances the clock, then reads the height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnPaths } from '@/core/testing/drawn-icons';
import { renderWithApp } from '@/core/testing/render-with-app';
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';

import { SyringePanel } from './syringe-panel';

const PANEL_HEIGHT = 816; // a drawable height of 800 after the 8 px insets

/**
 * A 1 mL syringe at width 80, returned as an element so that a test can pass it to the first
 * render and to a rerender alike.
 */
const panel = (fillPercentage: number | undefined, unitType: UnitType = UnitType.units) => (
  <SyringePanel
    unitType={unitType}
    syringeSize={SyringeSize.size1_0}
    capacityMl={1}
    fillPercentage={fillPercentage}
    width={80}
  />
);

async function renderPanel(
  fillPercentage: number | undefined,
  unitType: UnitType = UnitType.units,
) {
  const rendered = await renderWithApp(panel(fillPercentage, unitType));
  // Without this event the panel keeps a height of 0, and the fill and marks would collapse to the
  // top.
  await fireEvent(screen.getByTestId('syringe-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 80, height: PANEL_HEIGHT } },
  });
  return rendered;
}

async function renderScale(unitType: UnitType, capacityMl: number) {
  await renderWithApp(
    <SyringePanel
      unitType={unitType}
      syringeSize={SyringeSize.other}
      capacityMl={capacityMl}
      fillPercentage={undefined}
      width={80}
    />,
  );
  await fireEvent(screen.getByTestId('syringe-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 80, height: PANEL_HEIGHT } },
  });
}

const labelBox = (text: string) => {
  const { top, left } = StyleSheet.flatten(
    screen.getByText(text, { includeHiddenElements: true }).props.style,
  );
  return { top, left };
};

const fillHeight = () => StyleSheet.flatten(screen.getByTestId('syringe-fill').props.style).height;

describe('SyringePanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Flushes what the animation still has scheduled, inside act and before real timers return, so
    // that nothing runs over into the next test.
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('fills half the barrel for a result at 50 %, over 800 ms, with the level line', async () => {
    await renderPanel(50);
    await act(() => jest.advanceTimersByTime(400));
    // At half time only the bounds are checked: the fill has left 0 and has not yet reached 50 %
    // of 800 = 400.
    expect(fillHeight()).toBeGreaterThan(0);
    expect(fillHeight()).toBeLessThan(400);
    await act(() => jest.advanceTimersByTime(500));
    expect(fillHeight()).toBeCloseTo(400, 5);
    expect(screen.getByTestId('syringe-level')).toBeOnTheScreen();
    expect(screen.getByLabelText('Syringe filled to 50 %')).toBeOnTheScreen();
  });

  it('drains to empty over 800 ms when the result goes', async () => {
    const { rerender } = await renderPanel(50);
    await act(() => jest.advanceTimersByTime(900));
    await rerender(panel(undefined));
    await act(() => jest.advanceTimersByTime(400));
    expect(fillHeight()).toBeGreaterThan(0);
    // The line follows the new share of 0 at once, while the liquid is still draining.
    expect(screen.queryByTestId('syringe-level')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(500));
    expect(fillHeight()).toBe(0);
  });

  // 2 % of 800 is 16 and 3 % is 24; 3 % still has no line.
  it.each([
    [2, 16],
    [3, 24],
  ])('draws a thin fill without a line at %p %', async (percent, height) => {
    await renderPanel(percent);
    await act(() => jest.advanceTimersByTime(900));
    expect(fillHeight()).toBeCloseTo(height, 5);
    expect(screen.queryByTestId('syringe-level')).not.toBeOnTheScreen();
  });

  it('draws the scale of the syringe with an empty barrel while there is no result', async () => {
    await renderPanel(undefined);
    await act(() => jest.advanceTimersByTime(900));
    expect(fillHeight()).toBe(0);
    expect(screen.getByLabelText('Syringe filled to 0 %')).toBeOnTheScreen();
    for (const label of ['0', '10', '50', '100']) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  it('places each mark H × value ÷ C − 0.75 below the strip top, its label 3 px on, 5.5 px up', async () => {
    await renderPanel(undefined);
    // The strip starts 1 px above the 8 px inset; labels follow the 12 px major line at W − 40.
    expect(labelBox('0')).toEqual({ top: 7 - 0.75 - 5.5, left: 55 });
    expect(labelBox('50')).toEqual({ top: 7 + 400 - 0.75 - 5.5, left: 55 });
    expect(labelBox('100')).toEqual({ top: 7 + 800 - 0.75 - 5.5, left: 55 });
    // Opacity 0.8 belongs to the longest ticks alone; the first mark in their path is 0, at 7 −
    // 0.75 = 6.25.
    const majorTicks = drawnPaths(screen.container).find((path) => path.props.fillOpacity === 0.8);
    expect(majorTicks?.props.d).toMatch(/^M40 6\.25h12v1\.5h-12z/);
  });

  // Both scales end at 1e308 in their own unit, at 100 units to the mL. Multiplying such a value
  // by the height of 800 before dividing would pass the largest double, about 1.8e308, and give
  // Infinity instead of a position.
  it.each([
    [UnitType.units, 1e306],
    [UnitType.milliliters, 1e308],
  ])('keeps every label of a huge custom scale in %s on the drawing', async (unit, capacityMl) => {
    await renderScale(unit, capacityMl);
    const tops = screen
      .getAllByText(/^\d/, { includeHiddenElements: true })
      .map((label) => StyleSheet.flatten(label.props.style).top as number);
    expect(tops.length).toBeGreaterThan(10);
    for (const top of tops) {
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top).toBeLessThanOrEqual(PANEL_HEIGHT);
    }
    expect(new Set(tops).size).toBe(tops.length);
  });

  // The counts fit one mark per whole unit from 0: 0 to 12 makes 13 for 12.5 units, 0 and 1 make 2
  // for 1.5.
  it.each([
    [12.5, 13],
    [1.5, 2],
  ])('draws the marks of a custom %p-unit syringe within the barrel', async (units, marks) => {
    await renderScale(UnitType.units, units / 100);
    // Each mark starts with one M command, so the number after its x is the mark's top edge.
    const tops = drawnPaths(screen.container)
      .flatMap((path) => [...String(path.props.d).matchAll(/M[\d.]+ ([\d.-]+)/g)])
      .map((move) => Number(move[1]));
    expect(tops).toHaveLength(marks);
    // The strip starts 1 px above the 8 px inset; the barrel's bottom is 800 px further down.
    expect(Math.max(...tops)).toBeLessThanOrEqual(7 + 800 - 0.75);
  });

  it('labels the same marks in mL', async () => {
    await renderPanel(undefined, UnitType.milliliters);
    for (const label of ['0', '0.1', '0.5', '1']) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    // The full 1 mL reads 100 in units, so the absence of that label shows that the scale changed
    // unit.
    expect(screen.queryByText('100', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});
