import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type ViewInstance } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusRing } from '@/core/theme/focus-ring';
import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { RESEARCH_NOTICE } from '@/core/widgets/disclaimer/research-notice';
import { DialogTitleTarget } from '@/core/widgets/overlay/dialog-title-target';
import { DialogView } from '@/core/widgets/overlay/dialog-view';
import { useBackToClose } from '@/core/widgets/overlay/use-back-to-close';
import { SnackbarContext, useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';

import { legalDialogFrame } from './legal-dialog-frame';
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
  useBackToClose(state.visible, close, { paperModal: true });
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
  const frame = legalDialogFrame(useWindowDimensions(), useSafeAreaInsets());
  const titleTarget = useRef<ViewInstance>(null);
  const title = (
    <DialogTitleTarget targetRef={titleTarget}>
      <Dialog.Title
        aria-level={2}
        style={[
          styles.title,
          { marginHorizontal: frame.inset },
          frame.compact && [theme.fonts.titleMedium, styles.compactTitle],
        ]}
      >
        {TITLES[state.document]}
      </Dialog.Title>
    </DialogTitleTarget>
  );

  return (
    <Dialog
      visible={state.visible}
      onDismiss={onClose}
      testID="legal-dialog"
      style={[
        styles.dialog,
        frame.compact && styles.compactDialog,
        { width: frame.width, maxHeight: frame.maxHeight },
      ]}
    >
      <DialogView
        label={TITLES[state.document]}
        titleRef={titleTarget}
        open={state.visible}
        onEscape={onClose}
        style={styles.frame}
      >
        {!frame.compact && title}
        <Dialog.ScrollArea
          style={[
            styles.scrollArea,
            frame.compact ? styles.compactScrollArea : { paddingHorizontal: frame.inset },
            { borderColor: theme.colors.outlineVariant },
          ]}
        >
          {/* Focusable, so that the document scrolls by keyboard as well. */}
          <ScrollView
            key={state.document}
            testID="legal-dialog-content"
            contentContainerStyle={[
              styles.content,
              frame.compact && { paddingHorizontal: frame.inset, paddingTop: 0 },
            ]}
            tabIndex={0}
            // It clips what lies past its edge: its ring goes inside.
            {...focusRing('inside')}
          >
            {frame.compact && title}
            <DocumentContent document={state.document} onOpenPrivacyPolicy={onOpenPrivacyPolicy} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={[styles.actions, frame.compact && styles.compactActions]}>
          <Button onPress={onClose} contentStyle={TEXT_BUTTON_TARGET} testID="legal-dialog-close">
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
  // The frame's margins replace Paper's own (44 above and below on Android).
  dialog: { alignSelf: 'center', marginHorizontal: 0, marginVertical: 0, borderRadius: 28 },
  // Smaller corners, that do not eat into a small dialog's text.
  compactDialog: { borderRadius: 16 },
  // In place of the dialog's first child, which the dialog sets 24 below its top edge.
  frame: { marginTop: 0, flexShrink: 1 },
  title: { marginTop: 24 },
  // Scrolling with the document, and two sizes smaller: the title keeps to the document's insets.
  compactTitle: { marginHorizontal: 0, marginTop: 16, marginBottom: 8 },
  scrollArea: { marginBottom: 0 },
  // The title scrolls inside: no rule above it at the dialog's top edge.
  compactScrollArea: { paddingHorizontal: 0, borderTopWidth: 0 },
  content: { paddingVertical: 16 },
  actions: { paddingTop: 12, paddingBottom: 16, paddingHorizontal: 16 },
  compactActions: { paddingTop: 4, paddingBottom: 8, paddingHorizontal: 8 },
});
