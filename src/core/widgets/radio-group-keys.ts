import type { KeyDownEvent } from 'react-native';

// Left and Up go back, Right and Down go on, as in every radio group of the platform.
const STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};

/** Where an arrow key takes a group of `count` radios from `index`, wrapping at either end. */
export function arrowTarget(key: string, index: number, count: number): number | undefined {
  const step = STEPS[key];
  if (step === undefined || count < 1) return undefined;
  return (index + step + count) % count;
}

/**
 * The keydown handler of the radio at `index`: Space chooses it, an arrow key chooses the one
 * before or after it and moves the focus there (`moveTo` does both), so that the group is one
 * Tab stop whose choice the arrows change.
 */
export const radioGroupKeys =
  (index: number, count: number, choose: () => void, moveTo: (target: number) => void) =>
  (event: KeyDownEvent): void => {
    if (event.nativeEvent.key === ' ') {
      event.preventDefault();
      choose();
      return;
    }
    const target = arrowTarget(event.nativeEvent.key, index, count);
    if (target === undefined) return;
    // The arrows would scroll the page otherwise.
    event.preventDefault();
    moveTo(target);
  };
