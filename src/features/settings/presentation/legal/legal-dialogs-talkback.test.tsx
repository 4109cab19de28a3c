/*
 * Follows screen-reader focus through opening and closing a legal dialog from the settings screen.
 * A spy on setAccessibilityFocus records native handles, which are mapped back to views to see
 * what received the focus. Fake timers stand in for the delay before focus moves, so the delay
 * must be advanced after each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { installNativeHandles } from '@/core/testing/native-handles';
import { renderWithApp } from '@/core/testing/render-with-app';
import { TALKBACK_FOCUS_DELAY_MS } from '@/core/widgets/overlay/use-modal-focus';

import { SettingsScreen } from '../settings-screen';

/** A view as its ref shows it under the test preset: a mocked component that keeps its props. */
interface ViewRef {
  readonly props: {
    readonly testID?: string;
    readonly accessible?: boolean;
    readonly children?: ReactElement<{ readonly children?: unknown }>;
  };
}

const native = installNativeHandles();
/** The view behind a handle handed out above. */
function viewOf(handle: number): ViewRef {
  const view = native.viewOf(handle);
  if (view === undefined) throw new Error(`No view has the handle ${handle}.`);
  return view as ViewRef;
}
const focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');

/**
 * The async form lets pending promises settle between timers, and act applies the resulting state
 * updates.
 */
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
    // Drops focus calls made while the screen rendered, so that the counts below start at the
    // press.
    focused.mockClear();
    await fireEvent.press(screen.getByTestId(row));
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    // Once, on the title's own stop.
    expect(focused).toHaveBeenCalledTimes(1);
    const target = viewOf(focused.mock.calls[0][0]);
    expect(target.props.accessible).toBe(true);
    // The focused view is the wrapper around the title, so the text sits one level down, in its
    // child's children.
    expect(target.props.children?.props.children).toBe(title);
    expect(screen.getByText(title)).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('legal-dialog-close'));
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    // The count is cumulative: the first call was the title on opening, the second is the return
    // to the row.
    expect(focused).toHaveBeenCalledTimes(2);
    const opener = viewOf(focused.mock.calls[1][0]);
    expect(opener.props.testID).toBe(row);
  });
});
