import { useAtomValue } from 'jotai';
import { atom } from 'jotai/vanilla';
import { AccessibilityInfo } from 'react-native';

import { Observable } from '@/core/state/observable';
import { useObservable } from '@/core/state/use-observable';

/**
 * The device's setting (Android's "Remove animations", the browser's prefers-reduced-motion),
 * read once per container and followed as it changes.
 */
export class ReducedMotion extends Observable<boolean> {
  constructor() {
    super(false);
    AccessibilityInfo.addEventListener('reduceMotionChanged', this.update);
    AccessibilityInfo.isReduceMotionEnabled().then(this.update, () => undefined);
  }

  private readonly update = (next: boolean): void => {
    if (next !== this.state) this.publish(next);
  };
}

export const reducedMotionProvider = atom(() => new ReducedMotion());

/** Whether the user asked for less motion: animations then jump to their end. */
export function useReducedMotion(): boolean {
  return useObservable(useAtomValue(reducedMotionProvider));
}

/** An animation's duration, or none when less motion is asked for. */
export const motionMs = (durationMs: number, reducedMotion: boolean): number =>
  reducedMotion ? 0 : durationMs;
