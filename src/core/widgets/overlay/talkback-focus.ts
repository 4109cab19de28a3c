import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { AccessibilityInfo, findNodeHandle, type ViewInstance } from 'react-native';

/** A view TalkBack's focus can be put on. */
export type TalkBackTarget = ViewInstance | null;

/**
 * The control noted as opening the next dialog, whose TalkBack focus comes back to it on
 * closing: Android, unlike the web, cannot tell which view had the focus.
 */
export class DialogOpener {
  private pending: TalkBackTarget = null;

  note(opener: TalkBackTarget): void {
    this.pending = opener;
  }

  /** The control noted as opening the dialog now opening, once. */
  take(): TalkBackTarget {
    const opener = this.pending;
    this.pending = null;
    return opener;
  }
}

/** The container's dialog opener. */
export const dialogOpenerProvider = atom(() => new DialogOpener());

/** For a control that opens a dialog: call the function it returns with the control as it does. */
export function useNoteDialogOpener(): (opener: TalkBackTarget) => void {
  const openers = useAtomValue(dialogOpenerProvider);
  return useCallback((opener: TalkBackTarget) => openers.note(opener), [openers]);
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
