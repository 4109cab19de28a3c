/**
 * The test renderer's views have no native tags: once installed, `findNodeHandle` gives each view
 * a number of its own, so that a test can tell which view TalkBack's focus was put on.
 */
export function installNativeHandles(): {
  readonly handleOf: (view: unknown) => number;
  readonly viewOf: (handle: number) => unknown;
} {
  const handles = new Map<unknown, number>();
  const handleOf = (view: unknown): number => {
    const known = handles.get(view);
    if (known !== undefined) return known;
    handles.set(view, handles.size + 1);
    return handles.size;
  };
  const viewOf = (handle: number): unknown =>
    [...handles].find(([, known]) => known === handle)?.[0];
  const reactNative: object = jest.requireActual('react-native');
  Object.defineProperty(reactNative, 'findNodeHandle', { configurable: true, get: () => handleOf });
  return { handleOf, viewOf };
}
