/*
 * Checks that the state lasts only as long as someone listens, using a text holder with an empty
 * initial state.
 */
import { WatchedObservable } from './watched-observable';

class Text extends WatchedObservable<string> {
  constructor() {
    super('');
  }

  write(next: string): void {
    this.publish(next);
  }
}

describe('WatchedObservable', () => {
  it('keeps its state while watched and starts again from the initial state after', () => {
    const text = new Text();
    const first = text.subscribe(() => undefined);
    const second = text.subscribe(() => undefined);
    text.write('bpc');
    // One listener is left, so the state must stay; only the second departure resets it.
    first();
    expect(text.state).toBe('bpc');
    second();
    expect(text.state).toBe('');
    const again = text.subscribe(() => undefined);
    expect(text.state).toBe('');
    again();
  });

  it('drops a publish made while nobody watches it, and tells no one', () => {
    const text = new Text();
    const heard: string[] = [];
    // Subscribes and leaves at once, so the listener is known but gone before the write.
    text.subscribe(() => heard.push(text.state))();
    text.write('bpc');
    expect(text.state).toBe('');
    expect(heard).toEqual([]);
  });

  it('counts a listener leaving twice only once', () => {
    const text = new Text();
    const leave = text.subscribe(() => undefined);
    const stay = text.subscribe(() => undefined);
    leave();
    // The listener is already out of the set, so this call changes nothing and the other one keeps
    // the state alive.
    leave();
    text.write('bpc');
    expect(text.state).toBe('bpc');
    stay();
  });
});
