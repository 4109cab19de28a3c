import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { FOCUS_RING_ON_INVERSE } from '@/core/theme/focus-ring';

export interface SnackbarOptions {
  /** Without it, the toolkit's default duration applies. */
  readonly durationMs?: number;
  /** A button on the bar, e.g. "Retry"; pressing it also closes the bar. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** Shows `text` in the nearest snack bar. */
export type ShowSnackbar = (text: string, options?: SnackbarOptions) => void;

export const SnackbarContext = createContext<ShowSnackbar>(() => undefined);

/** The snack bar of the nearest page or sheet. */
export const useShowSnackbar = (): ShowSnackbar => useContext(SnackbarContext);

interface Message {
  readonly id: number;
  readonly text: string;
  readonly options: SnackbarOptions;
}

/**
 * One snack bar for a page or sheet: `view` goes last in it, `show` replaces what it shows.
 * `inPortal` lifts it above everything, for a sheet whose own bottom may be off screen. `floor`
 * raises it by that much from the foot of its container, above a bar drawn there.
 */
export function useSnackbarSlot(
  inPortal = false,
  floor = 0,
): { show: ShowSnackbar; view: React.ReactNode } {
  const [message, setMessage] = useState<Message>();
  const lastId = useRef(0);
  const show = useCallback<ShowSnackbar>((text, options = {}) => {
    lastId.current += 1;
    setMessage({ id: lastId.current, text, options });
  }, []);
  const view = useMemo(() => {
    if (message === undefined) return null;
    const bar = (
      <Snackbar
        // A new message starts its own timer.
        key={message.id}
        visible
        duration={message.options.durationMs}
        action={message.options.action}
        onDismiss={() =>
          setMessage((current) => (current?.id === message.id ? undefined : current))
        }
        // The bar below already keeps clear of the system's gesture area.
        wrapperStyle={floor > 0 ? { bottom: floor, paddingBottom: 0 } : undefined}
        testID="snackbar"
        // Its action lies on the inverse surface, where the primary ring would not show.
        {...FOCUS_RING_ON_INVERSE}
      >
        {message.text}
      </Snackbar>
    );
    return inPortal ? <Portal>{bar}</Portal> : bar;
  }, [message, inPortal, floor]);
  return { show, view };
}
