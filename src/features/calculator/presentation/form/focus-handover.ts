import { atom } from 'jotai/vanilla';

/**
 * The focus of a form field being replaced, on its way to the replacement: a field recreated
 * under a new key takes the focus over instead of closing the keyboard.
 */
export class FocusHandover {
  private pending: string | undefined;

  /** The focused field `name` goes now; its successor may take the focus. */
  handOver(name: string): void {
    this.pending = name;
    // The successor mounts in the same commit; a handover nobody took must not linger.
    queueMicrotask(() => {
      if (this.pending === name) this.pending = undefined;
    });
  }

  /** Whether the field `name`, mounting now, takes the focus over; true once per handover. */
  take(name: string): boolean {
    if (this.pending !== name) return false;
    this.pending = undefined;
    return true;
  }
}

/** The container's focus handover. */
export const focusHandoverProvider = atom(() => new FocusHandover());
