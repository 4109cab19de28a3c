import type { KeyDownEvent } from 'react-native';

/**
 * A keydown handler for a control the browser does not activate from the keyboard at all (a
 * text drawn as a link): Enter opens it, as it does a link. Space stays the page's, to scroll.
 */
export const enterActivates =
  (activate: () => void) =>
  (event: KeyDownEvent): void => {
    if (event.nativeEvent.key !== 'Enter') return;
    event.preventDefault();
    activate();
  };
