import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { installNativeHandles } from '@/core/testing/native-handles';
import { renderWithApp } from '@/core/testing/render-with-app';
import { DialogTitleTarget } from '@/core/widgets/overlay/dialog-title-target';
import { TALKBACK_FOCUS_DELAY_MS } from '@/core/widgets/overlay/use-modal-focus';

import { SettingsScreen } from '../settings-screen';

const native = installNativeHandles();
const { handleOf } = native;
/** The view behind a handle handed out above. */
const viewOf = (handle: number) =>
  native.viewOf(handle) as { readonly props: { readonly testID?: string } } | undefined;
const focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');

const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('legal dialogs and TalkBack', () => {
  it.each([
    ['settings-terms', 'Terms of Use'],
    ['settings-privacy', 'Privacy Policy'],
    ['settings-disclaimer', 'Research Disclaimer'],
  ])('%s puts the focus on the title "%s", and back on the row on Close', async (row, title) => {
    await renderWithApp(<SettingsScreen />);
    focused.mockClear();
    fireEvent.press(screen.getByTestId(row));
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    const target = screen.UNSAFE_getByType(DialogTitleTarget);
    expect(within(target).getByText(title)).toBeOnTheScreen();
    expect(focused.mock.calls).toEqual([[handleOf(target.props.targetRef.current)]]);

    fireEvent.press(screen.getByTestId('legal-dialog-close'));
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    expect(focused).toHaveBeenCalledTimes(2);
    const opener = viewOf(focused.mock.calls[1][0]);
    expect(opener?.props.testID).toBe(row);
  });
});
