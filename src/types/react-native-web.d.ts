// react-native-web hands a view's keydown to this prop; React Native on Android never calls it.
import 'react-native/Libraries/Components/View/ViewPropTypes';

/** The part of a DOM keyboard event that the views read. */
export interface WebKeyboardEvent {
  readonly key: string;
  readonly shiftKey: boolean;
  preventDefault(): void;
}

declare module 'react-native/Libraries/Components/View/ViewPropTypes' {
  interface ViewProps {
    onKeyDown?: ((event: WebKeyboardEvent) => void) | undefined;
  }
}
