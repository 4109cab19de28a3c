import { Platform, type ScrollViewProps } from 'react-native';

/**
 * How a page's scroll view treats the keyboard: a drag puts it away on Android. On the web the
 * keyboard is left alone, because react-native-web blurs the focused field on every scroll event,
 * the browser's own scroll of a field into view as it takes the focus included, and keys are lost.
 */
export const keyboardDismissMode: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
