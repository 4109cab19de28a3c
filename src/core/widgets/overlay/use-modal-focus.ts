import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { returnFocusTo, useCoverApp } from './app-cover';
import { keepTabInside } from './modal-focus';

interface OpenModal {
  readonly dialog: HTMLElement;
  readonly escape: () => void;
}

// The open dialogs, the topmost last: only it hears the keyboard.
const openModals: OpenModal[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = openModals[openModals.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
  } else if (event.key === 'Tab') {
    keepTabInside(top.dialog, event);
  }
}

/**
 * Makes the view in `dialog` behave as a modal dialog while `open`: the application beneath is
 * out of reach (see `BeneathModals`); on the web the dialog takes the focus and keeps Tab inside,
 * Escape calls `onEscape` (and does nothing without one, for a dialog that must be answered), and
 * the focus goes back to what had it once the dialog closes.
 */
export function useModalFocus(
  dialog: RefObject<View | null>,
  open: boolean,
  onEscape: (() => void) | undefined,
): void {
  useCoverApp(open);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const node = dialog.current as unknown as HTMLElement | null;
    if (!node) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry: OpenModal = { dialog: node, escape: () => escape.current?.() };
    if (openModals.length === 0) document.addEventListener('keydown', onKeyDown, true);
    openModals.push(entry);
    node.focus({ preventScroll: true });
    return () => {
      openModals.splice(openModals.indexOf(entry), 1);
      if (openModals.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) returnFocusTo(opener);
    };
  }, [open, dialog]);
}
