import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { EASE_IN_OUT } from './motion';

/**
 * Scrolls a ScrollView back to its top over `durationMs`, eased in and out; at 0 it jumps. The
 * platform's own animated scrollTo takes no duration, so the offset is driven frame by frame.
 */
export function useScrollToTop(durationMs: number) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = undefined;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const scrollToTop = useCallback(() => {
    stop();
    const position = new Animated.Value(offset.current);
    position.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
    const animation = Animated.timing(position, {
      toValue: 0,
      duration: durationMs,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => position.removeAllListeners());
  }, [stop, durationMs]);

  useEffect(() => stop, [stop]);

  // A drag by the user takes over from the animation.
  return { scrollRef, onScroll, onScrollBeginDrag: stop, scrollToTop };
}
