import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

import { useObservable } from '@/core/state/use-observable';

import { modalCoverProvider } from './modal-cover';
import { tabbables } from './modal-focus';

/** While `open`, the application beneath the modal layers is out of reach. */
export function useCoverApp(open: boolean): void {
  const cover = useAtomValue(modalCoverProvider);
  useEffect(() => (open ? cover.cover() : undefined), [open, cover]);
}

/**
 * The application's pages and bars. Dialogs, sheets, overlays and snack bars render beside it,
 * so while a modal one is open this is all that goes out of reach: TalkBack skips it and, on
 * the web, it is inert (no focus, no input), while a message that appears meanwhile still shows.
 */
export function BeneathModals({ children }: { readonly children: ReactNode }) {
  const cover = useAtomValue(modalCoverProvider);
  const covered = useObservable(cover) > 0;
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
    const back = cover.takeFocusOnUncover();
    if (back?.isConnected) back.focus({ preventScroll: true });
    // A modal opened while nothing had the focus (the disclaimer at start) has nothing to give it
    // back to: it goes to the page's first control rather than to the document.
    if (!node.contains(document.activeElement)) tabbables(node)[0]?.focus({ preventScroll: true });
  }, [covered, cover]);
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
