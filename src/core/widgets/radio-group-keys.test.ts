/*
 * Checks the arrow arithmetic alone first, then the keydown handler built on it, with mocks for
 * its callbacks and a made-up event. Together the cases fix which keys the group handles and which
 * it leaves alone.
 */
import { keyDownEvent } from '@/core/testing/key-down-event';

import { arrowTarget, radioGroupKeys } from './radio-group-keys';

describe('arrowTarget', () => {
  // Columns are key, current index, count and expected index. Wrapping back from 0 of 3 gives (0 -
  // 1 + 3) % 3 = 2, and a group of one lands on itself: (0 + 1 + 1) % 1 = 0.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 1, 3, 2],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowUp', 1, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 0, 2, 1],
    ['ArrowDown', 1, 2, 0],
    ['ArrowRight', 0, 1, 0],
  ])('%s from %i of %i goes to %i', (key, index, count, target) => {
    expect(arrowTarget(key, index, count)).toBe(target);
  });

  it.each(['Tab', 'Enter', ' ', 'Home', 'a'])('%p is not an arrow', (key) => {
    expect(arrowTarget(key, 0, 3)).toBeUndefined();
  });

  it('moves nowhere in an empty group', () => {
    // With a count of 0 the remainder would be NaN, so the function has to return before computing
    // it.
    expect(arrowTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});

describe('radioGroupKeys', () => {
  // The radio is the middle one of three, so back is 0 and on is 2, with no wrapping to confuse
  // the two.
  const press = (key: string, shiftKey = false) => {
    const choose = jest.fn();
    const moveTo = jest.fn();
    const preventDefault = jest.fn();
    radioGroupKeys(1, 3, choose, moveTo)(keyDownEvent(key, { shiftKey, preventDefault }));
    return { choose, moveTo, preventDefault };
  };

  it.each([
    ['ArrowLeft', 0],
    ['ArrowUp', 0],
    ['ArrowRight', 2],
    ['ArrowDown', 2],
  ])('%s moves to the radio %i without scrolling the page', (key, target) => {
    const { choose, moveTo, preventDefault } = press(key);
    expect(moveTo).toHaveBeenCalledWith(target);
    expect(moveTo).toHaveBeenCalledTimes(1);
    expect(choose).not.toHaveBeenCalled();
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('Space chooses the focused radio without scrolling the page', () => {
    const { choose, moveTo, preventDefault } = press(' ');
    expect(choose).toHaveBeenCalledTimes(1);
    expect(moveTo).not.toHaveBeenCalled();
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Tab', false],
    ['Tab', true],
    // Enter is the browser's own on a radio: handling it here too would choose twice.
    ['Enter', false],
    ['a', false],
  ])('leaves %p (shift %p) to the browser', (key, shift) => {
    const { choose, moveTo, preventDefault } = press(key, shift);
    expect(choose).not.toHaveBeenCalled();
    expect(moveTo).not.toHaveBeenCalled();
    // Preventing the default on Tab would keep the focus from leaving the group.
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
