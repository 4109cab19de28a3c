import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const usualWindow = Dimensions.get('window');

/** The window as a phone `width` px wide reports it with the system's font size at `fontScale`. */
export async function setTestWindow(width: number, fontScale: number): Promise<void> {
  const window = { width, height: 915, scale: 2.625, fontScale };
  await act(() => Dimensions.set({ window, screen: window }));
}

/** Back to the window the tests start with, at the usual text size. */
export async function restoreTestWindow(): Promise<void> {
  await act(() => Dimensions.set({ window: usualWindow, screen: usualWindow }));
}
