import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Platform, type ViewInstance } from 'react-native';

import { focusAfterRemoval, removedRow } from './removal-focus';

/**
 * On the web: when a row goes while its remove button had the focus, the focus would fall to the
 * document with the button; it goes to the control that keeps the person's place instead. `table`
 * is the table's frame, which stands in the form beside its "Add".
 */
export function useFocusAfterRemoval(
  ids: readonly string[],
  table: RefObject<ViewInstance | null>,
): void {
  const before = useRef(ids);
  useLayoutEffect(() => {
    const removed = removedRow(before.current, ids);
    before.current = ids;
    if (removed === undefined || Platform.OS !== 'web') return;
    const form = (table.current as unknown as HTMLElement | null)?.parentElement;
    if (!form || document.activeElement !== document.body) return;
    const target = focusAfterRemoval(removed, ids.length);
    form.querySelector<HTMLElement>(`[data-testid="${target}"]`)?.focus();
  }, [ids, table]);
}
