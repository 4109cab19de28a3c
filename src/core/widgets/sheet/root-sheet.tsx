import { atom, useAtomValue } from 'jotai';
import { Fragment, type ReactNode, useId, useLayoutEffect } from 'react';

import { Observable } from '@/core/state/observable';
import { useObservable } from '@/core/state/use-observable';
import { TabShownContext, useTabShown } from '@/core/widgets/tab-scene';

/** The sheets drawn in the root sheet host, by the id of the `RootSheet` that has each. */
class RootSheets extends Observable<ReadonlyMap<string, ReactNode>> {
  constructor() {
    super(new Map());
  }

  show(id: string, content: ReactNode): void {
    this.publish(new Map(this.state).set(id, content));
  }

  remove(id: string): void {
    const rest = new Map(this.state);
    rest.delete(id);
    this.publish(rest);
  }
}

const rootSheetsProvider = atom(() => new RootSheets());

/**
 * Draws its children in the root sheet host instead of where it stands, for as long as it is
 * mounted: a sheet opened from a page covers the whole window, bars included, while its state
 * stays with the page that opened it, and it still knows whether that page's tab is shown.
 */
export function RootSheet({ children }: { children: ReactNode }) {
  const sheets = useAtomValue(rootSheetsProvider);
  const id = useId();
  const tabShown = useTabShown();
  useLayoutEffect(() => {
    sheets.show(
      id,
      <TabShownContext.Provider value={tabShown}>{children}</TabShownContext.Provider>,
    );
  }, [sheets, id, children, tabShown]);
  useLayoutEffect(() => () => sheets.remove(id), [sheets, id]);
  return null;
}

/**
 * Where root sheets are drawn: above the navigator and below the overlays and the root snack
 * bar. Mount it once, inside the jotai Provider, Paper's Provider and a SafeAreaProvider.
 */
export function RootSheetHost() {
  const sheets = useObservable(useAtomValue(rootSheetsProvider));
  return [...sheets].map(([id, content]) => <Fragment key={id}>{content}</Fragment>);
}
