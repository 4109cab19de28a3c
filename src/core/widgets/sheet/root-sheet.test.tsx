/*
 * Renders a sheet from one place in the tree and its host in another, joined only by the jotai
 * store. The cases follow what has to cross that gap: the sheet's content as its page's state
 * changes, its removal, and whether the page's tab is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TabScene, useTabShown } from '@/core/widgets/tab-scene';

import { RootSheet, RootSheetHost } from './root-sheet';

/** A page that opens a sheet holding the page's own state; the host sits elsewhere. */
function Page() {
  const [open, setOpen] = useState(true);
  // Kept in the page and not in the sheet, so the count outlasts the sheet's removal.
  const [count, setCount] = useState(0);
  return (
    <View testID="page">
      <Pressable testID="toggle" onPress={() => setOpen((shown) => !shown)} />
      {open && (
        <RootSheet>
          <Pressable testID="sheet" onPress={() => setCount((n) => n + 1)}>
            <Text>Count {count}</Text>
          </Pressable>
        </RootSheet>
      )}
    </View>
  );
}

/**
 * The store is created during render, which holds up here because the presses change only state
 * below `App`, so it does not render again.
 */
function App() {
  return (
    <Provider store={createStore()}>
      <Page />
      <View testID="host">
        <RootSheetHost />
      </View>
    </Provider>
  );
}

describe('RootSheet', () => {
  it('draws in the host, follows the state of the page that opened it, and leaves with it', async () => {
    await render(<App />);
    expect(screen.getByTestId('host')).toContainElement(screen.getByTestId('sheet'));
    expect(screen.getByTestId('page')).not.toContainElement(screen.getByTestId('sheet'));

    await fireEvent.press(screen.getByTestId('sheet'));
    await fireEvent.press(screen.getByTestId('sheet'));
    expect(screen.getByText('Count 2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('toggle'));
    // Still 2: closing the sheet unmounted its content, while the page that holds the count stayed
    // mounted.
    expect(screen.getByText('Count 2')).toBeOnTheScreen();
  });

  it('tells the sheet whether the tab of the page that opened it is shown', async () => {
    function TabShownText() {
      return <Text>{useTabShown() ? 'tab shown' : 'tab hidden'}</Text>;
    }
    // Created outside `app`, so that both renders share one store and the host keeps reading the
    // same sheets.
    const store = createStore();
    const app = (shown: boolean) => (
      <Provider store={store}>
        <TabScene shown={shown}>
          <RootSheet>
            <TabShownText />
          </RootSheet>
        </TabScene>
        <RootSheetHost />
      </Provider>
    );
    const { rerender } = await render(app(true));
    expect(screen.getByText('tab shown')).toBeOnTheScreen();
    await rerender(app(false));
    // The host stands outside `TabScene`, where the context defaults to true, so this text appears
    // only if the sheet carries its page's value along.
    expect(screen.getByText('tab hidden')).toBeOnTheScreen();
  });
});
