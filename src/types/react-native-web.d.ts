// react-native-web hands a text's keydown to this prop, as React Native does a view's; React
// Native on Android never calls it on a text.
import type { KeyDownEvent } from 'react-native';

declare module 'react-native' {
  interface TextProps {
    onKeyDown?: ((event: KeyDownEvent) => void) | undefined;
  }
}
