/*
 * Counts renders of a hook that selects one field of a two-field state, to show when a publish
 * reaches the view. The same selector runs once with sameFields and once with the default identity
 * check, and the last cases test sameFields by itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sameFields } from '@/core/values/record-equality';

import { Observable } from './observable';
import { useObservableSelector } from './use-observable-selector';

interface Counts {
  readonly a: number;
  readonly b: number;
}

class Counter extends Observable<Counts> {
  set(next: Counts): void {
    this.publish(next);
  }
}

/**
 * Returns a new object on each call, so by identity two selections always differ. It stands
 * outside the hook callback because a new function on every render would discard the remembered
 * selection.
 */
const selectA = (state: Counts) => ({ a: state.a });

async function watch(counter: Counter, isEqual?: (x: { a: number }, y: { a: number }) => boolean) {
  let renders = 0;
  const hook = await renderHook(() => {
    renders += 1;
    return useObservableSelector(counter, selectA, isEqual);
  });
  return { hook, renders: () => renders };
}

describe('useObservableSelector', () => {
  // The total includes the first render, so 1 means that the publish caused none. The second row
  // publishes a new object with equal fields, so the selector does run again.
  it.each([
    ['another field changes', 1, { a: 1, b: 2 }],
    ['the same state is published again', 1, { a: 1, b: 0 }],
    ['the selected field changes', 2, { a: 2, b: 0 }],
  ])('with sameFields, when %s, renders %i time(s) in all', async (_when, total, next) => {
    const counter = new Counter({ a: 1, b: 0 });
    const { hook, renders } = await watch(counter, sameFields);
    await act(() => counter.set(next));
    expect(renders()).toBe(total);
    expect(hook.result.current).toEqual({ a: next.a });
  });

  it('by identity, renders on each publish of a new selection', async () => {
    const counter = new Counter({ a: 1, b: 0 });
    const { renders } = await watch(counter);
    await act(() => counter.set({ a: 1, b: 2 }));
    expect(renders()).toBe(2);
  });

  it('keeps the first of equal selections, so that what depends on it stays put', async () => {
    const counter = new Counter({ a: 1, b: 0 });
    const { hook } = await watch(counter, sameFields);
    const first = hook.result.current;
    await act(() => counter.set({ a: 1, b: 5 }));
    expect(hook.result.current).toBe(first);
  });

  // The NaN row would fail if the fields were compared with ===.
  it.each([
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: 1 }, false],
    [{ a: Number.NaN }, { a: Number.NaN }, true],
  ])('sameFields(%p, %p) is %s', (x, y, same) => {
    expect(sameFields<object>(x, y)).toBe(same);
  });
});
