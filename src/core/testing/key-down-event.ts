/*
 * Builds a complete synthetic keydown event for calling a handler directly; just the key, the
 * shift state and the preventDefault callback vary from call to call.
 */
import type { KeyDownEvent } from 'react-native';

/** A keydown as React Native hands it to a handler: the key in `nativeEvent`. */
export function keyDownEvent(
  key: string,
  {
    shiftKey = false,
    preventDefault = () => {},
  }: { shiftKey?: boolean; preventDefault?: () => void } = {},
): KeyDownEvent {
  return {
    bubbles: true,
    cancelable: true,
    currentTarget: 0,
    defaultPrevented: false,
    dispatchConfig: { registrationName: 'onKeyDown' },
    eventPhase: 2,
    preventDefault,
    // Stays false even after preventDefault has run, so a caller learns of that call through the
    // callback it passed in.
    isDefaultPrevented: () => false,
    stopPropagation: () => {},
    isPropagationStopped: () => false,
    isTrusted: true,
    nativeEvent: {
      key,
      code: '',
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      shiftKey,
    },
    persist: () => {},
    target: 0,
    timeStamp: 0,
    type: 'keydown',
  };
}
