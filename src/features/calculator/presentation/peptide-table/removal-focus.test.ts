/*
 * Checks the two pure functions behind the focus move after a row goes. One compares the ids
 * before and after to find the removed index; the other turns that index and the count of rows
 * left into a test id.
 */
import { focusAfterRemoval, removedRow } from './removal-focus';

describe('focusAfterRemoval', () => {
  it.each([
    // removed, rows left, focus
    [0, 2, 'peptide-remove-0'],
    [1, 2, 'peptide-remove-1'],
    [2, 2, 'add-peptide'],
    [0, 1, 'peptide-name-0'],
    [1, 1, 'add-peptide'],
    [4, 4, 'add-peptide'],
  ])('row %i removed, %i left: %s', (removed, left, target) => {
    expect(focusAfterRemoval(removed, left)).toBe(target);
  });
});

describe('removedRow', () => {
  it.each([
    [['a', 'b', 'c'], ['b', 'c'], 0],
    [['a', 'b', 'c'], ['a', 'c'], 1],
    [['a', 'b', 'c'], ['a', 'b'], 2],
    [['a', 'b'], ['b'], 0],
  ])('%j to %j removed the row %i', (before, after, index) => {
    expect(removedRow(before, after)).toBe(index);
  });

  it.each([
    // A reset brings one new row; an added row; a restored copy; nothing changed.
    [['a', 'b'], ['z']],
    [['a'], ['a', 'b']],
    [
      ['a', 'b', 'c'],
      ['x', 'y'],
    ],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['c', 'b'],
    ],
  ])('%j to %j is no removal', (before, after) => {
    // For a, b, c to c, b the lengths fit and index 0 differs first, but the rest, b, c, is in
    // another order.
    expect(removedRow(before, after)).toBeUndefined();
  });
});
