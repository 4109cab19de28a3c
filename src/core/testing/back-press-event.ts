import type { BackHandler } from 'react-native';

/** A back-button listener as React Native types it: it is handed the press. */
export type BackPressListener = Parameters<typeof BackHandler.addEventListener>[1];

/** What React Native hands a back-button listener. */
export const BACK_PRESS: Parameters<BackPressListener>[0] = {
  type: 'hardwareBackPress',
  timeStamp: 0,
};
