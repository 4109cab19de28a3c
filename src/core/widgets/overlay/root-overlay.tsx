import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet } from 'react-native';

import type { AppStore } from '@/core/state/app-store';
import { useObservable } from '@/core/state/use-observable';
import { motionMs, useReducedMotion } from '@/core/theme/use-reduced-motion';

import { useCoverApp } from './beneath-modals';
import { type OverlayHandle, overlayStackProvider } from './overlay-stack';

/**
 * Covers the whole application, navigator and bars included, with the content that `build`
 * returns for the new overlay's handle, which is a `DialogView` so that it is modal for the
 * keyboard as well. The overlay is not a route, so the navigator cannot pop it: only its own
 * controls remove it.
 */
export function pushOverlay(
  store: AppStore,
  build: (handle: OverlayHandle) => ReactNode,
): OverlayHandle {
  return store.get(overlayStackProvider).push(build);
}

function OverlayFrame({ children }: { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  // The entrance runs once, as the overlay comes in.
  const [duration] = useState(() => motionMs(280, reducedMotion));
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [entrance, duration]);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View style={[styles.frame, { opacity: entrance, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

const GUARD_KEY = 'overlayBackGuard';

const asRecord = (state: unknown): object =>
  typeof state === 'object' && state !== null ? state : {};

/** The parts of the browser window that the back guard uses. */
export interface GuardedWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: Pick<Event, 'stopImmediatePropagation'>) => void,
  ): void;
}

/**
 * The browser's back button cannot be refused, so while guarded a copy of the current history
 * entry is pushed, and pushed again whenever back pops it. The router must not learn of those
 * presses (it would rebuild the pages beneath), so the listener has to be registered before
 * the router's and stops the event. Returns `guard`, whose undo drops the copy again.
 */
export function createBrowserBackGuard(win: GuardedWindow): () => () => void {
  let guarding = false;
  let leaving = false;
  const pushGuardEntry = () =>
    win.history.pushState(
      { ...asRecord(win.history.state), [GUARD_KEY]: true },
      '',
      win.location.href,
    );
  win.addEventListener('popstate', (event) => {
    if (!guarding && !leaving) return;
    event.stopImmediatePropagation();
    if (leaving) leaving = false;
    else pushGuardEntry();
  });
  return () => {
    guarding = true;
    pushGuardEntry();
    return () => {
      guarding = false;
      if (GUARD_KEY in asRecord(win.history.state)) {
        leaving = true;
        win.history.back();
      }
    };
  };
}

// Made as this module loads, so that its listener is in place before the router's.
const guardBrowserBack =
  Platform.OS === 'web' && typeof window !== 'undefined' ? createBrowserBackGuard(window) : null;

/** Keeps back presses, Android's or the browser's, from moving the navigator while `active`. */
function useRefuseBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    if (guardBrowserBack) return guardBrowserBack();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}

/**
 * Renders the pushed overlays above everything that precedes it in the tree. Mount it once,
 * last inside the jotai Provider (the store that `pushOverlay` is given), Paper's Provider and a
 * SafeAreaProvider. While any overlay is shown, back presses cannot move the navigator beneath.
 */
export function RootOverlayHost() {
  const overlays = useObservable(useAtomValue(overlayStackProvider));
  useRefuseBack(overlays.length > 0);
  useCoverApp(overlays.length > 0);
  return overlays.map((entry) => <OverlayFrame key={entry.id}>{entry.content}</OverlayFrame>);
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
