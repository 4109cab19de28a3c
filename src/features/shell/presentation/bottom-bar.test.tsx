/*
 * Renders the bottom bar with a given active tab and checks its icons, its single label and the
 * taps it reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';

import { BottomBar } from './bottom-bar';

/**
 * In the bar's own order, since a position here is passed as the active index.
 */
const TABS = ['calculator', 'search', 'settings'] as const;

/** What a tab's icon draws, its colour left out: the glyph or the path, never the tint. */
function iconShape(tab: string): string {
  // The icon is the tab's first child, so the label that follows it in the active tab does not
  // enter the comparison.
  const icon = screen.getByTestId(`tab-${tab}`).toJSON()?.children[0];
  // A key whose value becomes undefined is left out of the JSON, so a change of tint alone does
  // not count as a new shape.
  return JSON.stringify(icon, (key, value: unknown) =>
    key === 'color' || key === 'fill' || key === 'tintColor' ? undefined : value,
  );
}

async function shapeWhen(tab: string, activeIndex: number): Promise<string> {
  await renderWithApp(<BottomBar activeIndex={activeIndex} onSelect={() => undefined} />);
  return iconShape(tab);
}

describe('BottomBar', () => {
  it.each(TABS.map((tab, index) => [tab, index] as const))(
    'draws the %s icon outlined while inactive and filled while active',
    async (tab, index) => {
      const active = await shapeWhen(tab, index);
      // Makes the next tab active, wrapping at the end: for Settings, (2 + 1) % 3 = 0, the
      // calculator.
      const inactive = await shapeWhen(tab, (index + 1) % TABS.length);
      expect(active).not.toEqual(inactive);
    },
  );

  it('labels only the selected tab and reports taps on the others', async () => {
    const selected: number[] = [];
    await renderWithApp(<BottomBar activeIndex={1} onSelect={(index) => selected.push(index)} />);
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('Calculator')).not.toBeOnTheScreen();
    expect(screen.queryByText('Settings')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tab-search'));
    await fireEvent.press(screen.getByTestId('tab-settings'));
    expect(selected).toEqual([2]);
  });
});
