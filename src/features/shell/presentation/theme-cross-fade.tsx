import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/core/theme/use-reduced-motion';

const FADE_MS = 200;

/**
 * Fades the previous theme's page colour out over the new theme, so a change of theme
 * cross-fades instead of snapping; with less motion asked for, it snaps.
 */
export function ThemeCrossFade({ color }: { color: string }) {
  const reducedMotion = useReducedMotion();
  const previous = useRef(color);
  const [fading, setFading] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const from = previous.current;
    if (from === color) return;
    previous.current = color;
    if (reducedMotion) return;
    setFading(from);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setFading(null);
    });
    return () => animation.stop();
  }, [color, opacity, reducedMotion]);

  if (fading === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
    />
  );
}
