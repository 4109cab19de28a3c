import { atom, useAtomValue, useStore } from 'jotai';
import { Fragment, type ReactNode, useId, useLayoutEffect } from 'react';

import { TabShownContext, useTabShown } from '@/core/widgets/tab-scene';

const sheetsAtom = atom<ReadonlyMap<string, ReactNode>>(new Map());

/**
 * Draws its children in the root sheet host instead of where it stands, for as long as it is
 * mounted: a sheet opened from a page covers the whole window, bars included, while its state
 * stays with the page that opened it, and it still knows whether that page's tab is shown.
 */
export function RootSheet({ children }: { children: ReactNode }) {
  const store = useStore();
  const id = useId();
  const tabShown = useTabShown();
  useLayoutEffect(() => {
    const content = (
      <TabShownContext.Provider value={tabShown}>{children}</TabShownContext.Provider>
    );
    store.set(sheetsAtom, (sheets) => new Map(sheets).set(id, content));
  }, [store, id, children, tabShown]);
  useLayoutEffect(
    () => () =>
      store.set(sheetsAtom, (sheets) => {
        const rest = new Map(sheets);
        rest.delete(id);
        return rest;
      }),
    [store, id],
  );
  return null;
}

/**
 * Where root sheets are drawn: above the navigator and below the overlays and the root snack
 * bar. Mount it once, inside the jotai Provider, Paper's Provider and a SafeAreaProvider.
 */
export function RootSheetHost() {
  const sheets = useAtomValue(sheetsAtom);
  return [...sheets].map(([id, content]) => <Fragment key={id}>{content}</Fragment>);
}
