// react-native-web hands a view's or a text's keydown to this prop; React Native on Android never
// calls it.
import 'react-native/Libraries/Components/View/ViewPropTypes';
import 'react-native/Libraries/Text/Text';
import 'react-native/Libraries/Components/TextInput/TextInput';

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

declare module 'react-native/Libraries/Text/Text' {
  interface TextProps {
    onKeyDown?: ((event: WebKeyboardEvent) => void) | undefined;
  }
}

// react-native-web writes each entry of `dataSet` as a data-* attribute; Android ignores it.
declare module 'react-native/Libraries/Components/View/ViewPropTypes' {
  interface ViewProps {
    dataSet?: Readonly<Record<string, string>> | undefined;
  }
}

declare module 'react-native/Libraries/Components/TextInput/TextInput' {
  interface TextInputProps {
    dataSet?: Readonly<Record<string, string>> | undefined;
  }
}
