import type { KeyDownEvent } from 'react-native';

/**
 * A keydown handler for a control the browser activates on Enter only (a tab, a radio button):
 * Space activates it as well, as it does a button.
 */
export const spaceActivates =
  (activate: () => void) =>
  (event: KeyDownEvent): void => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    activate();
  };
