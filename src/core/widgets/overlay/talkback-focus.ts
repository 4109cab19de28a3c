import { AccessibilityInfo, findNodeHandle, type ViewInstance } from 'react-native';

/** A view TalkBack's focus can be put on. */
export type TalkBackTarget = ViewInstance | null;

let pendingOpener: TalkBackTarget = null;

/**
 * Called by a control as it opens a dialog, whose TalkBack focus comes back to it on closing:
 * Android, unlike the web, cannot tell which view had the focus.
 */
export function noteDialogOpener(opener: TalkBackTarget): void {
  pendingOpener = opener;
}

/** The control noted as opening the dialog now opening, once. */
export function takeDialogOpener(): TalkBackTarget {
  const opener = pendingOpener;
  pendingOpener = null;
  return opener;
}

/** The native view behind `target`; none once it has left the screen. */
function nodeOf(target: TalkBackTarget): number | null {
  if (target === null) return null;
  try {
    return findNodeHandle(target) ?? null;
  } catch {
    // An opener that went while its dialog was open, e.g. a card of a replaced result list.
    return null;
  }
}

/** Puts TalkBack's focus on `target`, when it is still on screen. */
export function moveTalkBackFocus(target: TalkBackTarget): void {
  const node = nodeOf(target);
  if (typeof node === 'number') AccessibilityInfo.setAccessibilityFocus(node);
}
