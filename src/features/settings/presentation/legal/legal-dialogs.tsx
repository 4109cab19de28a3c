import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { RESEARCH_NOTICE } from '@/core/widgets/disclaimer/research-notice';
import { DialogView } from '@/core/widgets/overlay/dialog-view';
import { useBackToClose } from '@/core/widgets/overlay/use-back-to-close';
import { SnackbarContext, useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';

import { PrivacyPolicy } from './privacy-policy';
import { TermsOfUse } from './terms-of-use';

const LegalDocument = {
  disclaimer: 'disclaimer',
  privacyPolicy: 'privacyPolicy',
  termsOfUse: 'termsOfUse',
} as const;
type LegalDocument = (typeof LegalDocument)[keyof typeof LegalDocument];

const TITLES: Record<LegalDocument, string> = {
  disclaimer: 'Research Disclaimer',
  privacyPolicy: 'Privacy Policy',
  termsOfUse: 'Terms of Use',
};

const CONTENT_MAX_WIDTH = 600;
const CONTENT_INSET = 24;
const DIALOG_SIDE_MARGIN = 24;
// Leaves the dimmed layer visible above and below, clear of Paper's own margin on Android.
const DIALOG_VERTICAL_MARGIN = 56;

interface DialogState {
  readonly document: LegalDocument;
  readonly visible: boolean;
}

export interface LegalDialogs {
  readonly showDisclaimerDialog: () => void;
  readonly showPrivacyPolicyDialog: () => void;
  readonly showTermsOfUseDialog: () => void;
  /** Render once in the screen: the dialogs appear over the whole application through it. */
  readonly dialogHost: ReactElement;
}

/**
 * The three documents the settings screen opens, one at a time, in a modal dialog over the
 * whole application. Opening one while another is shown replaces it.
 */
export function useLegalDialogs(): LegalDialogs {
  // The last document stays rendered while its dialog fades out.
  const [state, setState] = useState<DialogState>({
    document: LegalDocument.disclaimer,
    visible: false,
  });
  const show = useCallback((document: LegalDocument) => setState({ document, visible: true }), []);
  const close = useCallback(() => setState((current) => ({ ...current, visible: false })), []);
  useBackToClose(state.visible, close);
  // A link that could not be opened says so inside the dialog, where the user is and where a
  // screen reader still is: everything outside a modal dialog is hidden from it.
  const { show: showSnackbar, view: snackbarView } = useSnackbarSlot();

  return useMemo(
    () => ({
      showDisclaimerDialog: () => show(LegalDocument.disclaimer),
      showPrivacyPolicyDialog: () => show(LegalDocument.privacyPolicy),
      showTermsOfUseDialog: () => show(LegalDocument.termsOfUse),
      dialogHost: (
        <Portal>
          <SnackbarContext.Provider value={showSnackbar}>
            <LegalDialog
              state={state}
              onClose={close}
              onOpenPrivacyPolicy={() => show(LegalDocument.privacyPolicy)}
              notice={snackbarView}
            />
          </SnackbarContext.Provider>
        </Portal>
      ),
    }),
    [state, show, close, showSnackbar, snackbarView],
  );
}

interface LegalDialogProps {
  state: DialogState;
  onClose: () => void;
  onOpenPrivacyPolicy: () => void;
  /** A passing message over the foot of the dialog. */
  notice: ReactNode;
}

function LegalDialog({ state, onClose, onOpenPrivacyPolicy, notice }: LegalDialogProps) {
  const theme = useAppTheme();
  const screenSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = Math.min(
    screenSize.width - 2 * DIALOG_SIDE_MARGIN,
    CONTENT_MAX_WIDTH + 2 * CONTENT_INSET,
  );

  return (
    <Dialog
      visible={state.visible}
      onDismiss={onClose}
      testID="legal-dialog"
      style={[
        styles.dialog,
        {
          width,
          maxHeight: screenSize.height - insets.top - insets.bottom - 2 * DIALOG_VERTICAL_MARGIN,
        },
      ]}
    >
      <DialogView
        label={TITLES[state.document]}
        open={state.visible}
        onEscape={onClose}
        style={styles.frame}
      >
        <Dialog.Title aria-level={2} style={styles.title}>
          {TITLES[state.document]}
        </Dialog.Title>
        <Dialog.ScrollArea
          style={[styles.scrollArea, { borderColor: theme.colors.outlineVariant }]}
        >
          {/* Focusable, so that the document scrolls by keyboard as well. */}
          <ScrollView
            key={state.document}
            testID="legal-dialog-content"
            contentContainerStyle={styles.content}
            tabIndex={0}
          >
            <DocumentContent document={state.document} onOpenPrivacyPolicy={onOpenPrivacyPolicy} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onClose} testID="legal-dialog-close">
            Close
          </Button>
        </Dialog.Actions>
        {notice}
      </DialogView>
    </Dialog>
  );
}

function DocumentContent({
  document,
  onOpenPrivacyPolicy,
}: {
  document: LegalDocument;
  onOpenPrivacyPolicy: () => void;
}) {
  const theme = useAppTheme();
  switch (document) {
    case LegalDocument.disclaimer:
      return (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {RESEARCH_NOTICE}
        </Text>
      );
    case LegalDocument.privacyPolicy:
      return <PrivacyPolicy />;
    case LegalDocument.termsOfUse:
      return <TermsOfUse onOpenPrivacyPolicy={onOpenPrivacyPolicy} />;
  }
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0, borderRadius: 28 },
  // In place of the dialog's first child, which the dialog sets 24 below its top edge.
  frame: { marginTop: 0, flexShrink: 1 },
  title: { marginTop: 24 },
  scrollArea: { paddingHorizontal: CONTENT_INSET, marginBottom: 0 },
  content: { paddingVertical: 16 },
  actions: { paddingTop: 12, paddingBottom: 16, paddingHorizontal: 16 },
});
