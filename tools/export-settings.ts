/**
 * Expo's tree shaking for every export we build, web and Android: exports that nothing imports
 * leave the bundle. Expo reads it from the environment only.
 */
export const TREE_SHAKING_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
