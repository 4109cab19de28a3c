import { atom } from 'jotai/vanilla';
import type { ReactNode } from 'react';

import { Observable } from '@/core/state/observable';

/** A full-screen overlay that has been pushed onto the root overlay host. */
export interface OverlayHandle {
  /** Removes the overlay. Calling it again, or after the overlay is gone, does nothing. */
  readonly close: () => void;
  /** Settles once the overlay has been removed. */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** Whether it comes in with a fade and slide; without one it is fully shown at once. */
  readonly entrance?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly entrance: boolean;
}

/** The overlays the root overlay host shows, the topmost last. */
export class OverlayStack extends Observable<readonly OverlayEntry[]> {
  private lastId = 0;

  constructor() {
    super([]);
  }

  /** Adds the content that `build` returns for the new overlay's handle on top. */
  push(build: (handle: OverlayHandle) => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    this.lastId += 1;
    const id = this.lastId;
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    let open = true;
    const handle: OverlayHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.publish(this.state.filter((entry) => entry.id !== id));
        settle();
      },
      closed,
    };
    const content = build(handle);
    this.publish([...this.state, { id, content, entrance: options.entrance ?? true }]);
    return handle;
  }
}

/** The container's overlay stack. */
export const overlayStackProvider = atom(() => new OverlayStack());
