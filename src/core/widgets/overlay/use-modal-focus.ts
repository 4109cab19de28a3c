import { useAtomValue } from 'jotai';
import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type ViewInstance } from 'react-native';

import { useCoverApp } from './beneath-modals';
import { stopLiveRegionsAround } from './live-regions';
import { modalCoverProvider } from './modal-cover';
import { openModalsProvider } from './modal-focus';
import { dialogOpenerProvider, moveTalkBackFocus, type TalkBackTarget } from './talkback-focus';

// A dialog, a sheet above all, is still sliding or fading in as it mounts, and the page beneath
// is heard again only once the cover is lifted: TalkBack does not hold its focus on a view that
// is not on screen or hidden from it.
export const TALKBACK_FOCUS_DELAY_MS = 300;

/**
 * Makes the view in `dialog` behave as a modal dialog while `open`: the application beneath is
 * out of reach (see `BeneathModals`); on the web the dialog takes the focus and keeps Tab inside,
 * Escape calls `onEscape` (and does nothing without one, for a dialog that must be answered), and
 * the focus goes back to what had it once the dialog closes. On Android, where a dialog's role
 * means nothing to TalkBack, its focus goes to `title` (the dialog itself without one) and back
 * to the control noted as the opener (`useNoteDialogOpener`).
 */
export function useModalFocus(
  dialog: RefObject<ViewInstance | null>,
  open: boolean,
  onEscape: (() => void) | undefined,
  title?: RefObject<TalkBackTarget>,
): void {
  useCoverApp(open);
  const cover = useAtomValue(modalCoverProvider);
  const openModals = useAtomValue(openModalsProvider);
  const openers = useAtomValue(dialogOpenerProvider);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!open || Platform.OS === 'web') return;
    const opener = openers.take();
    const focus = setTimeout(
      () => moveTalkBackFocus(title?.current ?? dialog.current),
      TALKBACK_FOCUS_DELAY_MS,
    );
    return () => {
      clearTimeout(focus);
      if (opener !== null) setTimeout(() => moveTalkBackFocus(opener), TALKBACK_FOCUS_DELAY_MS);
    };
  }, [open, dialog, title, openers]);
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const node = dialog.current as unknown as HTMLElement | null;
    if (!node) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const close = openModals.open(node, () => escape.current?.());
    stopLiveRegionsAround(node);
    node.focus({ preventScroll: true });
    return () => {
      close();
      if (opener?.isConnected) cover.returnFocusTo(opener);
    };
  }, [open, dialog, openModals, cover]);
}
