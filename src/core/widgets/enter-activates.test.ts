import { keyDownEvent } from '@/core/testing/key-down-event';

import { enterActivates } from './enter-activates';

describe('enterActivates', () => {
  it.each([
    ['Enter', 1],
    // Space scrolls the page under a link, as it does under a browser's own link.
    [' ', 0],
    ['Tab', 0],
    ['a', 0],
  ])('for the key %p activates %i time(s) and keeps the browser out of it', (key, times) => {
    const activate = jest.fn();
    const preventDefault = jest.fn();
    enterActivates(activate)(keyDownEvent(key, { preventDefault }));
    expect(activate).toHaveBeenCalledTimes(times);
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
