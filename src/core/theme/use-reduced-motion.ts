import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The device's setting (Android's "Remove animations", the browser's prefers-reduced-motion),
// read once for the whole app and followed as it changes.
let reduced = false;
let following = false;
const listeners = new Set<() => void>();

function update(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (!following) {
    following = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => reduced;

/** Whether the user asked for less motion: animations then jump to their end. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** An animation's duration, or none when less motion is asked for. */
export const motionMs = (durationMs: number, reducedMotion: boolean): number =>
  reducedMotion ? 0 : durationMs;
