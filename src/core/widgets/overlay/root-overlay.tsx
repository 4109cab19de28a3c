import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import type { AppStore } from '@/core/state/app-store';
import { useObservable } from '@/core/state/use-observable';
import { motionMs, useReducedMotion } from '@/core/theme/use-reduced-motion';

import { useCoverApp } from './beneath-modals';
import { type OverlayHandle, type OverlayOptions, overlayStackProvider } from './overlay-stack';
import { useBackToClose } from './use-back-to-close';

/**
 * Covers the whole application, navigator and bars included, with the content that `build`
 * returns for the new overlay's handle, which is a `DialogView` so that it is modal for the
 * keyboard as well. The overlay is not a route, so the navigator cannot pop it: only its own
 * controls remove it.
 */
export function pushOverlay(
  store: AppStore,
  build: (handle: OverlayHandle) => ReactNode,
  options?: OverlayOptions,
): OverlayHandle {
  return store.get(overlayStackProvider).push(build, options);
}

function OverlayFrame({ children, animated }: { children: ReactNode; animated: boolean }) {
  const reducedMotion = useReducedMotion();
  // The entrance runs once, as the overlay comes in.
  const [duration] = useState(() => motionMs(280, reducedMotion));
  const [entrance] = useState(() => new Animated.Value(animated ? 0 : 1));
  useEffect(() => {
    if (!animated) return;
    Animated.timing(entrance, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [animated, entrance, duration]);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View style={[styles.frame, { opacity: entrance, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Renders the pushed overlays above everything that precedes it in the tree. Mount it once,
 * last inside the jotai Provider (the store that `pushOverlay` is given), Paper's Provider and a
 * SafeAreaProvider. While any overlay is shown, back presses cannot move the navigator beneath.
 */
export function RootOverlayHost() {
  const overlays = useObservable(useAtomValue(overlayStackProvider));
  useBackToClose(overlays.length > 0);
  useCoverApp(overlays.length > 0);
  return overlays.map((entry) => (
    <OverlayFrame key={entry.id} animated={entry.entrance}>
      {entry.content}
    </OverlayFrame>
  ));
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
});
