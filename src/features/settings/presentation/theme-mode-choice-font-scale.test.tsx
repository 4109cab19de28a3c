/*
 * Renders the theme choice in test windows of several widths and font scales, and reads the flex
 * direction of the group and of each segment. The two directions together tell the three
 * arrangements apart.
 */
import { screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { restoreTestWindow, setTestWindow } from '@/core/testing/test-window';
import { ThemeMode } from '@/core/theme/theme-controller';

import { ThemeModeChoice } from './theme-mode-choice';

const direction = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.flexDirection;

describe('ThemeModeChoice at the system font scale', () => {
  afterEach(restoreTestWindow);

  // At 412 px a segment gets (412 − 64) / 3 = 116. Beside needs 104 at scale 1 but 120.8 at 1.3,
  // where above needs only 101.6; at 2 above needs 152, so a column remains.
  it.each([
    [412, 1, 'row', 'row'],
    [412, 1.3, 'row', 'column'],
    [412, 2, 'column', 'row'],
    [360, 2, 'column', 'row'],
  ])(
    'on a %p px phone at a font scale of %p the segments stand in a %s, each name and icon in a %s',
    async (width, fontScale, group, segment) => {
      await setTestWindow(width, fontScale);
      await renderWithApp(<ThemeModeChoice mode={ThemeMode.system} onChoose={jest.fn()} />);
      expect(direction(screen.getByLabelText('Theme'))).toBe(group);
      for (const mode of Object.values(ThemeMode)) {
        expect(direction(screen.getByTestId(`theme-${mode}`))).toBe(segment);
      }
    },
  );
});
