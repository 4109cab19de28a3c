import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import type { TalkBackTarget } from './talkback-focus';
import { useModalFocus } from './use-modal-focus';

interface DialogViewProps {
  /** The dialog's name for assistive technology: its visible title. */
  readonly label: string;
  /** The visible title, where TalkBack's focus goes as the dialog opens. */
  readonly titleRef?: RefObject<TalkBackTarget>;
  /**
   * False for a dialog that stays mounted while it fades out, as it starts to, and for one drawn
   * ahead of opening.
   */
  readonly open?: boolean;
  /**
   * Drawn ahead of opening, where its host keeps it out of sight: out of reach of assistive
   * technology and, on the web, inert (no focus, no find in page).
   */
  readonly hidden?: boolean;
  /** Escape closes the dialog; without it Escape does nothing, for one that must be answered. */
  readonly onEscape?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The content of a modal dialog, sheet or full-screen overlay, announced and kept as one. */
export function DialogView({
  label,
  titleRef,
  open = true,
  hidden = false,
  onEscape,
  style,
  testID,
  children,
}: DialogViewProps) {
  const dialog = useRef<ViewInstance>(null);
  useModalFocus(dialog, open, onEscape, titleRef);
  // Before the modal focus moves in as it opens.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = dialog.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={dialog}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={-1}
      style={[styles.plain, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

// It takes the focus only to hand it on: the controls inside show where the focus is. A solid
// style, as the browser's own focus ring ("auto") is drawn whatever the width.
const styles = StyleSheet.create({ plain: { outlineStyle: 'solid', outlineWidth: 0 } });
