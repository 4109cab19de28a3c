import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

import { tabbables } from './modal-focus';
const openModalsAtom = atom(0);

// Where the focus goes back to once the pages beneath the last modal are live again.
let focusOnUncover: HTMLElement | null = null;

/** On the web: focuses `element`, now, or as soon as the pages beneath the modals are live. */
export function returnFocusTo(element: HTMLElement): void {
  if (element.closest('[inert]') === null) {
    element.focus({ preventScroll: true });
    return;
  }
  focusOnUncover = element;
}

/** While `open`, the application beneath the modal layers is out of reach. */
export function useCoverApp(open: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!open) return;
    store.set(openModalsAtom, (count) => count + 1);
    return () => store.set(openModalsAtom, (count) => count - 1);
  }, [open, store]);
}

/**
 * The application's pages and bars. Dialogs, sheets, overlays and snack bars render beside it,
 * so while a modal one is open this is all that goes out of reach: TalkBack skips it and, on
 * the web, it is inert (no focus, no input), while a message that appears meanwhile still shows.
 */
export function BeneathModals({ children }: { readonly children: ReactNode }) {
  const covered = useAtomValue(openModalsAtom) > 0;
  const pages = useRef<ViewInstance>(null);
  const wasCovered = useRef(false);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = pages.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = covered;
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered) return;
    const back = focusOnUncover;
    focusOnUncover = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
    // A modal opened while nothing had the focus (the disclaimer at start) has nothing to give it
    // back to: it goes to the page's first control rather than to the document.
    if (!node.contains(document.activeElement)) tabbables(node)[0]?.focus({ preventScroll: true });
  }, [covered]);
  return (
    <View
      ref={pages}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="beneath-modals"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
