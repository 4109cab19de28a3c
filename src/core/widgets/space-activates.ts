import type { WebKeyboardEvent } from '@/types/react-native-web';

/**
 * A keydown handler for a control the browser activates on Enter only (a tab, a radio button):
 * Space activates it as well, as it does a button.
 */
export const spaceActivates =
  (activate: () => void) =>
  (event: WebKeyboardEvent): void => {
    if (event.key !== ' ') return;
    event.preventDefault();
    activate();
  };
