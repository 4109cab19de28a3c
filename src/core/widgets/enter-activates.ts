import type { WebKeyboardEvent } from '@/types/react-native-web';

/**
 * A keydown handler for a control the browser does not activate from the keyboard at all (a
 * text drawn as a link): Enter opens it, as it does a link. Space stays the page's, to scroll.
 */
export const enterActivates =
  (activate: () => void) =>
  (event: WebKeyboardEvent): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    activate();
  };
