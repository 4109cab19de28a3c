import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** A colour that animates from its last value to `color` whenever `color` changes. */
export function useAnimatedColor(
  color: string,
  durationMs: number,
  easing: (value: number) => number = Easing.inOut(Easing.cubic),
): Animated.AnimatedInterpolation<string> {
  const from = useRef(color);
  const to = useRef(color);
  const progress = useRef(new Animated.Value(1)).current;

  if (to.current !== color) {
    from.current = to.current;
    to.current = color;
    progress.setValue(0);
  }

  useEffect(() => {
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
