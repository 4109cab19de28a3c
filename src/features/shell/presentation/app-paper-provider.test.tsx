import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { AppPaperProvider } from './app-paper-provider';

function Scale({ testID }: { testID: string }) {
  return <Text testID={testID}>{String(useTheme().animation.scale)}</Text>;
}

/** The app's motion listener, once the provider has subscribed to the device's setting. */
function motionListener(): (reduced: boolean) => void {
  // The mock's type is the first of the method's overloads, which is not this event's.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  const call = calls.find(([event]) => event === 'reduceMotionChanged');
  if (!call) throw new Error('Nothing follows the motion setting.');
  return call[1];
}

describe('AppPaperProvider', () => {
  it("follows the motion setting in Paper's animation scale, in the page and in a portal", async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await render(
      <AppPaperProvider theme={AppTheme.light()}>
        <Scale testID="page" />
        <Portal>
          <Scale testID="portal" />
        </Portal>
      </AppPaperProvider>,
    );
    const changed = motionListener();
    const scales = () => [screen.getByTestId('page'), screen.getByTestId('portal')];

    // Less motion asked for at start, then given up, then asked for again.
    await act(async () => undefined);
    for (const scale of scales()) expect(scale).toHaveTextContent('0');
    await act(async () => changed(false));
    for (const scale of scales()) expect(scale).toHaveTextContent('1');
    await act(async () => changed(true));
    for (const scale of scales()) expect(scale).toHaveTextContent('0');
  });
});
