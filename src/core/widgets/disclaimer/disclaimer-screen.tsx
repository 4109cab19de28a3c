import { atom } from 'jotai/vanilla';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { disclaimerServiceProvider } from '@/core/services/disclaimer-service';
import { debugLog } from '@/core/services/log';
import type { AppStore } from '@/core/state/app-store';
import { focusRing } from '@/core/theme/focus-ring';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { errorText } from '@/core/values/error-text';

import { DialogTitleTarget } from '../overlay/dialog-title-target';
import { DialogView } from '../overlay/dialog-view';
import { pushOverlay } from '../overlay/root-overlay';
import { showRootSnackbar } from '../snackbar/root-snackbar';

import { RESEARCH_NOTICE } from './research-notice';

const NOT_SAVED_MESSAGE =
  'Your acknowledgement could not be saved, so this notice will show again next time.';

interface DisclaimerScreenProps {
  /** The application's state container, through which the button reaches the service. */
  store: AppStore;
  /** Called once the acknowledgement has been written or has failed; may be called again. */
  onAcknowledged: () => void;
}

/** The full-screen research disclaimer: title, scrolling notice and "I Acknowledge". */
export function DisclaimerScreen({ store, onAcknowledged }: DisclaimerScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { colors } = theme;
  const answered = useRef(false);
  const title = useRef<ViewInstance>(null);

  const acknowledge = async () => {
    try {
      await store.get(disclaimerServiceProvider).acknowledgeDisclaimer();
    } catch (error) {
      // The user has acknowledged: storage that cannot keep it must not hold them here. The
      // time stays in memory, so the notice is not due again before the next start.
      debugLog.line(`❌ Disclaimer acknowledgement failed: ${errorText(error)}`);
      if (!answered.current) showRootSnackbar(store, NOT_SAVED_MESSAGE);
    }
    answered.current = true;
    onAcknowledged();
  };

  return (
    // No Escape: the notice is left only by acknowledging it.
    <DialogView
      label="Research Disclaimer"
      titleRef={title}
      testID="disclaimer-screen"
      style={[
        styles.screen,
        {
          backgroundColor: colors.surface,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View
        style={[
          styles.titleBox,
          {
            backgroundColor: theme.custom.tint.warningBand,
            borderBottomColor: theme.custom.tint.warningBandEdge,
          },
        ]}
      >
        <DialogTitleTarget targetRef={title}>
          <Text variant="headlineSmall" role="heading" aria-level={1} style={styles.title}>
            Research Disclaimer
          </Text>
        </DialogTitleTarget>
      </View>
      {/* Focusable, so that the notice scrolls by keyboard as well. */}
      <ScrollView
        style={styles.notice}
        contentContainerStyle={styles.noticeContent}
        tabIndex={0}
        // It clips what lies past its edge and spans the window: its ring goes inside.
        {...focusRing('inside')}
        testID="disclaimer-notice"
      >
        <Text variant="bodyLarge" style={styles.noticeText}>
          {RESEARCH_NOTICE}
        </Text>
      </ScrollView>
      <View
        style={[
          styles.band,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.outlineVariant,
            boxShadow: `0px -4px 12px ${theme.custom.tint.barShadow}`,
            paddingBottom: insets.bottom + 16,
          },
        ]}
      >
        <Button
          mode="contained"
          icon="check-circle-outline"
          onPress={() => void acknowledge()}
          testID="disclaimer-acknowledge"
          accessibilityLabel="I Acknowledge"
          contentStyle={styles.buttonContent}
          style={styles.button}
        >
          I Acknowledge
        </Button>
      </View>
    </DialogView>
  );
}

/**
 * The disclaimer a container shows, while it is up. A shell rebuilt meanwhile (after the error
 * screen's "Try again") must not cover it with a second one that needs a second acknowledgement.
 */
class ShownDisclaimer {
  current: Promise<void> | undefined;
}

const shownDisclaimerProvider = atom(() => new ShownDisclaimer());

/**
 * Covers the whole application with the disclaimer and resolves once it has been removed,
 * which happens exactly once, after the first acknowledgement's write has ended. While it is
 * shown, another call waits for the same one.
 */
export async function showDisclaimerScreen(store: AppStore): Promise<void> {
  const shown = store.get(shownDisclaimerProvider);
  if (shown.current) return shown.current;
  // Only the checks as a shell comes up show it, in its first frame or right after it: nothing
  // beneath is worth an entrance, and without one the notice is fully shown sooner.
  const overlay = pushOverlay(
    store,
    (handle) => <DisclaimerScreen store={store} onAcknowledged={handle.close} />,
    { entrance: false },
  );
  const closed = overlay.closed.then(() => {
    shown.current = undefined;
  });
  shown.current = closed;
  await closed;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBox: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomWidth: 1,
  },
  title: { ...type.screenTitle, textAlign: 'center' },
  notice: { flex: 1 },
  noticeContent: { paddingHorizontal: 24, paddingVertical: 20 },
  noticeText: { lineHeight: 27 },
  band: {
    paddingHorizontal: 20,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { borderRadius: 20 },
  buttonContent: { paddingVertical: 8 },
});
