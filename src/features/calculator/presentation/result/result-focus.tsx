import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

interface ResultFocusProps {
  /** Grows at each "Calculate": the outcome then takes the keyboard focus. */
  readonly request: number;
  readonly children: ReactNode;
}

/**
 * Holds the outcome of "Calculate" and, on the web, takes the focus at each press: the column
 * scrolls to the top to show it, which would leave the focus on a button out of sight. The
 * scroll itself brings it into view, so the focus does not scroll.
 */
export function ResultFocus({ request, children }: ResultFocusProps) {
  const target = useRef<ViewInstance>(null);
  useEffect(() => {
    if (request === 0 || Platform.OS !== 'web') return;
    (target.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [request]);
  return (
    <View ref={target} tabIndex={-1} style={styles.target} testID="result-focus">
      {children}
    </View>
  );
}

// The focus ring follows the card's corners.
const styles = StyleSheet.create({ target: { borderRadius: 24 } });
