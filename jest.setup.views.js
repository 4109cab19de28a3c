/* global jest */
jest.mock('expo-constants', () => {
  const constants = {
    expoConfig: require('./app.json').expo,
    executionEnvironment: 'bare',
    manifest: null,
    manifest2: null,
  };
  return { __esModule: true, default: constants, ExecutionEnvironment: { Bare: 'bare' } };
});

jest.mock('expo-font', () => ({
  __esModule: true,
  FontDisplay: {
    AUTO: 'auto',
    SWAP: 'swap',
    BLOCK: 'block',
    FALLBACK: 'fallback',
    OPTIONAL: 'optional',
  },
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  const React = require('react');
  const { Portal } = require('react-native-paper');
  // As in the app, a modal sheet renders in a layer beside the pages, not inside the page that
  // opens it: the pages beneath an open sheet are hidden from assistive technology.
  class BottomSheetModal extends mock.BottomSheetModal {
    render() {
      return React.createElement(Portal, null, super.render());
    }
  }
  return { __esModule: true, ...mock, BottomSheetModal };
});

// React Native's test setup reports a font scale of 2: the views are tested at the usual text
// size unless a test sets another.
{
  const { Dimensions } = require('react-native');
  const withUsualText = (size) => ({ ...size, fontScale: 1 });
  Dimensions.set({
    window: withUsualText(Dimensions.get('window')),
    screen: withUsualText(Dimensions.get('screen')),
  });
}
