import { useCallback, useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react-native';

// The delays of the platform's tooltips: a pointer rests half a second before the hint shows; a
// hint held up by a long press stays a moment after the finger lifts, to be read.
const SHOW_AFTER_HOVER_MS = 500;
const HIDE_AFTER_TOUCH_MS = 1500;

/**
 * Whether a control's hint shows: while a pointer rests on the control, or after a long press.
 * The keyboard never reaches it, so it adds no stop of its own.
 */
export function usePointerHint() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const later = useCallback((action: () => void, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(action, ms);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    shown,
    // A finger is no resting pointer: a long press shows the hint to it.
    onPointerEnter: useCallback(
      (event: PointerEvent) => {
        if (event.nativeEvent.pointerType === 'touch') return;
        later(() => setShown(true), SHOW_AFTER_HOVER_MS);
      },
      [later],
    ),
    onPointerLeave: useCallback((event: PointerEvent) => {
      if (event.nativeEvent.pointerType === 'touch') return;
      clearTimeout(timer.current);
      setShown(false);
    }, []),
    onLongPress: useCallback(() => {
      clearTimeout(timer.current);
      setShown(true);
    }, []),
    onPressOut: useCallback(() => later(() => setShown(false), HIDE_AFTER_TOUCH_MS), [later]),
  };
}
