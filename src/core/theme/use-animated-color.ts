import { useLayoutEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

// Made once: a new curve on every render would restart a running animation at each re-render.
const EASE_IN_OUT_CUBIC = Easing.inOut(Easing.cubic);

/**
 * A colour that animates from its last value to `color` whenever `color` changes. `easing` must
 * keep its identity across renders, or every re-render starts the animation over.
 */
export function useAnimatedColor(
  color: string,
  durationMs: number,
  easing: (value: number) => number = EASE_IN_OUT_CUBIC,
): Animated.AnimatedInterpolation<string> {
  const from = useRef(color);
  const to = useRef(color);
  const progress = useRef(new Animated.Value(1)).current;

  if (to.current !== color) {
    from.current = to.current;
    to.current = color;
  }

  // Before paint, so the new range never shows at its end for a frame; not during render, where
  // moving the value would update the animated views mid-render.
  useLayoutEffect(() => {
    if (from.current === to.current) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [color, durationMs, easing, progress]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [from.current, to.current] });
}
