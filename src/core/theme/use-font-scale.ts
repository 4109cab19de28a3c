import { useWindowDimensions } from 'react-native';

import { readFontScale } from './font-scale';

/**
 * The system's text size factor, followed as it changes. The web build sizes its text in px,
 * which neither the browser's text size nor the root font size changes: there it is always 1,
 * and zoom narrows the window instead.
 */
export function useFontScale(): number {
  return readFontScale(useWindowDimensions().fontScale);
}
