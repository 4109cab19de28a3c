import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { focusRing } from '@/core/theme/focus-ring';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useNoteDialogOpener } from '@/core/widgets/overlay/talkback-focus';
import { paperViewRef } from '@/core/widgets/paper-view-ref';

interface TappableCardProps {
  /** Where a tap leads, read after the card's own texts (TalkBack's hint). */
  readonly accessibilityHint?: string;
  readonly testID: string;
  /** A tap opens a dialog, which hands TalkBack's focus back to the card as it closes. */
  readonly opensDialog?: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/**
 * A flat, rounded result card that acts as one button. Its name is what it shows, so that a
 * user who speaks what they see on it reaches it.
 */
export function TappableCard({
  accessibilityHint,
  testID,
  opensDialog = false,
  onPress,
  children,
}: TappableCardProps) {
  const theme = useAppTheme();
  const card = useRef<ViewInstance>(null);
  const noteDialogOpener = useNoteDialogOpener();
  return (
    // A plain view looks as Paper's flat card does, without the elevation animation it sets up
    // on every mount: a long result list mounts cards as it scrolls.
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <TouchableRipple
        ref={paperViewRef(card)}
        onPress={() => {
          if (opensDialog) noteDialogOpener(card.current);
          onPress();
        }}
        role="button"
        accessibilityHint={accessibilityHint}
        testID={testID}
        // The card clips its ripple to its corners, so the ring goes inside them.
        {...focusRing('inside')}
        style={styles.touchable}
      >
        <View style={styles.content}>{children}</View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  touchable: { borderRadius: 24 },
  content: { padding: 20, gap: 8 },
});
