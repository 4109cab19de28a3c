/*
 * Sends one key per row through the handler and expects `activate` and `preventDefault` to be
 * called equally often: once for Space, not at all for Enter, Tab or a letter.
 */
import { keyDownEvent } from '@/core/testing/key-down-event';

import { spaceActivates } from './space-activates';

describe('spaceActivates', () => {
  it.each([
    [' ', 1],
    // Enter is the browser's own: handling it here too would activate twice.
    ['Enter', 0],
    ['Tab', 0],
    ['a', 0],
  ])(
    'for the key %p activates %i time(s), and keeps the page from scrolling on Space',
    (key, times) => {
      const activate = jest.fn();
      const preventDefault = jest.fn();
      spaceActivates(activate)(keyDownEvent(key, { preventDefault }));
      expect(activate).toHaveBeenCalledTimes(times);
      expect(preventDefault).toHaveBeenCalledTimes(times);
    },
  );
});
