import { useTheme } from 'react-native-paper';

import type { AppThemeData } from './app-theme';

/** The theme in force, with the app's extra colours. */
export const useAppTheme = (): AppThemeData => useTheme<AppThemeData>();
