/*
 * Checks where TalkBack's focus goes as a dialog opens and closes, by recording the calls to
 * setAccessibilityFocus and comparing their handles with those of the opener and the title. The
 * page shares these two refs with the tests through module variables, renewed before each test.
 * The focus moves after a delay, so the tests press a control, let fake time pass and then read
 * the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement, type RefObject, useState } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { installNativeHandles } from '@/core/testing/native-handles';
import { renderWithApp } from '@/core/testing/render-with-app';
import { paperViewRef } from '@/core/widgets/paper-view-ref';

import { DialogTitleTarget } from './dialog-title-target';
import { DialogView } from './dialog-view';
import { useNoteDialogOpener } from './talkback-focus';
import { TALKBACK_FOCUS_DELAY_MS } from './use-modal-focus';

const { handleOf } = installNativeHandles();
const focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');

let opener: RefObject<ViewInstance | null>;
let title: RefObject<ViewInstance | null>;

/** A control that opens a dialog with a title; `noted` says whether it names itself the opener. */
function Page({ noted = true, titled = true }: { noted?: boolean; titled?: boolean }) {
  const [open, setOpen] = useState(false);
  const noteDialogOpener = useNoteDialogOpener();
  return (
    <>
      <TouchableRipple
        ref={paperViewRef(opener)}
        testID="opener"
        onPress={() => {
          // Noted before the state change that mounts the dialog; without it, closing has no
          // opener to give the focus back to.
          if (noted) noteDialogOpener(opener.current);
          setOpen(true);
        }}
      >
        <Text>Terms of Use</Text>
      </TouchableRipple>
      {open && (
        <DialogView label="Terms of Use" titleRef={titled ? title : undefined} testID="dialog">
          <DialogTitleTarget targetRef={title}>
            <Text>Terms of Use</Text>
          </DialogTitleTarget>
          <Button onPress={() => setOpen(false)} testID="close">
            Close
          </Button>
        </DialogView>
      )}
    </>
  );
}

// The test renders the dialog beneath the modals, which TalkBack does not reach while it is open.
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test goes on.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openDialog(ui: ReactElement) {
  await renderWithApp(ui);
  // Drops focus calls made while the page rendered, so that counts start at the press.
  focused.mockClear();
  await press('opener');
}

beforeEach(() => {
  // Set before the page renders, so that the focus delay runs on the fake clock.
  jest.useFakeTimers();
  opener = createRef<ViewInstance>();
  title = createRef<ViewInstance>();
});
afterEach(() => jest.useRealTimers());

describe('DialogView and TalkBack', () => {
  it("moves TalkBack's focus to the title as the dialog opens, and back to the opener", async () => {
    await openDialog(<Page />);
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    expect(title.current).not.toBeNull();
    expect(focused.mock.calls).toEqual([[handleOf(title.current)]]);

    await press('close');
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    expect(screen.queryByTestId('dialog', { includeHiddenElements: true })).toBeNull();
    expect(focused).toHaveBeenLastCalledWith(handleOf(opener.current));
    expect(focused).toHaveBeenCalledTimes(2);
  });

  it('makes the title one stop for TalkBack, read as the text it holds', async () => {
    await openDialog(<Page />);
    const dialog = within(screen.getByTestId('dialog', { includeHiddenElements: true }));
    // This local hides the module's ref of the same name: it is the text element, whose parent is
    // the view that DialogTitleTarget makes accessible.
    const title = dialog.getByText('Terms of Use', { includeHiddenElements: true });
    expect(title.parent?.props.accessible).toBe(true);
  });

  it('puts the focus on the dialog itself when it names no title', async () => {
    // The title is still drawn and fills its ref; only DialogView is not told of it. That leaves a
    // real handle to compare the recorded call with.
    await openDialog(<Page titled={false} />);
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    expect(focused).toHaveBeenCalledTimes(1);
    expect(focused).not.toHaveBeenCalledWith(handleOf(title.current));
  });

  it('leaves the focus where it is on closing when no opener was noted', async () => {
    await openDialog(<Page noted={false} />);
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    // Forgets the move into the dialog, so that a call recorded from here on comes from the
    // closing.
    focused.mockClear();
    await press('close');
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    expect(focused).not.toHaveBeenCalled();
  });

  it('moves nothing into a dialog closed before it has opened', async () => {
    await openDialog(<Page />);
    // No time has passed since the opening press, so the delayed move to the title has not
    // happened yet. After the close it must not come at all, which leaves the move back to the
    // opener as the one call.
    await press('close');
    await elapse(TALKBACK_FOCUS_DELAY_MS);
    expect(focused).not.toHaveBeenCalledWith(handleOf(title.current));
    expect(focused.mock.calls).toEqual([[handleOf(opener.current)]]);
  });
});
