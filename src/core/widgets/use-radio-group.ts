import { useCallback, useRef } from 'react';
import { Platform, type ViewInstance } from 'react-native';

/**
 * The focus of a radio group on the web: one Tab stop, the checked radio, and a way to move the
 * focus to another radio as the arrow keys choose it. Elsewhere every radio keeps its own stop,
 * since no arrow key reaches the group.
 */
export function useRadioGroup() {
  const radios = useRef<(ViewInstance | null)[]>([]);
  const radioRef = useCallback(
    (index: number) => (node: ViewInstance | null) => {
      radios.current[index] = node;
    },
    [],
  );
  const focusRadio = useCallback((index: number) => radios.current[index]?.focus(), []);
  const tabIndex = (checked: boolean): 0 | -1 => (Platform.OS === 'web' && !checked ? -1 : 0);
  return { radioRef, focusRadio, tabIndex };
}
