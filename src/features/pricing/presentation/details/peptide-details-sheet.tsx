import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusRing } from '@/core/theme/focus-ring';
import { ICON_BUTTON_RING, ICON_BUTTON_TARGET } from '@/core/theme/touch-target';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { DialogTitleTarget } from '@/core/widgets/overlay/dialog-title-target';
import { DialogView } from '@/core/widgets/overlay/dialog-view';
import { useBackToClose } from '@/core/widgets/overlay/use-back-to-close';
import { SnackbarContext, useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';
import { useTabShown } from '@/core/widgets/tab-scene';
import type { PeptideWithPricing, QuantityOption } from '@/features/pricing/models/peptide-models';
import { StatusBox } from '@/features/pricing/presentation/shared/status-box';
import { bestValueQuantityId } from '@/features/pricing/utils/best-value';
import { fetchedAtText } from '@/features/pricing/utils/fetched-at-text';

import { QuantityCard } from './quantity-card';
import type { SavedPricingNote } from './show-peptide-details';

/** Saved prices shown instead of fresh ones, and how to ask for fresh ones. */
export interface SavedPricing extends SavedPricingNote {
  readonly onRetry: () => void;
}

interface SheetHeaderProps {
  readonly peptide: PeptideWithPricing;
  readonly saved: SavedPricing | undefined;
  readonly close: () => void;
  /** Where TalkBack's focus goes as the sheet opens. */
  readonly titleRef: RefObject<ViewInstance | null>;
}

function SheetHeader({ peptide, saved, close, titleRef }: SheetHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      {saved && (
        <View style={[styles.saved, styles.clearOfClose]}>
          <StatusBox
            tone="saved"
            title={`Saved prices from ${fetchedAtText(saved.fetchedAt)}`}
            message={saved.reason}
            onRetry={() => {
              close();
              saved.onRetry();
            }}
            testID="details-saved"
          />
        </View>
      )}
      <DialogTitleTarget targetRef={titleRef}>
        <Text
          variant="headlineMedium"
          style={[styles.name, !saved && styles.clearOfClose]}
          role="heading"
          aria-level={2}
        >
          {peptide.name}
        </Text>
      </DialogTitleTarget>
      {peptide.synonyms.length > 0 && (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Also known as: {peptide.synonyms.join(', ')}
        </Text>
      )}
      <Text variant="titleLarge" style={styles.heading} role="heading" aria-level={3}>
        Available Quantities
      </Text>
    </View>
  );
}

interface PeptideDetailsSheetProps {
  /** False while it is drawn, closed, ahead of opening: out of reach until it opens. */
  readonly open?: boolean;
  readonly peptide: PeptideWithPricing;
  /** When the pricing is a saved one rather than a fresh answer. */
  readonly saved?: SavedPricing;
  /** Asks the sheet to close: its close button, Escape, back, or its tab left. */
  readonly onClose: () => void;
}

/**
 * A peptide's quantities and offers, the content of the details sheet (details-sheet-stack.tsx).
 * Once open it is a modal dialog: it takes the focus, has a close button, closes on Escape and
 * back, and closes as well when its tab is left.
 */
export function PeptideDetailsSheet({
  open = true,
  peptide,
  saved,
  onClose: close,
}: PeptideDetailsSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const title = useRef<ViewInstance>(null);
  const snackbar = useSnackbarSlot(true);
  useBackToClose(open, close);
  const tabShown = useTabShown();
  useEffect(() => {
    if (open && !tabShown) close();
  }, [open, tabShown, close]);
  const bestValueId = useMemo(() => bestValueQuantityId(peptide.quantities), [peptide]);
  const toCalculator = useMemo(
    () => ({ peptideName: peptide.name, closeSheet: close }),
    [peptide, close],
  );
  const renderQuantity = useCallback(
    ({ item }: { item: QuantityOption }) => (
      <QuantityCard
        quantity={item}
        isBestValue={item.id === bestValueId}
        toCalculator={toCalculator}
      />
    ),
    [bestValueId, toCalculator],
  );

  return (
    <DialogView
      label={`${peptide.name} prices`}
      titleRef={title}
      open={open}
      hidden={!open}
      onEscape={close}
      style={styles.dialog}
    >
      <SnackbarContext.Provider value={snackbar.show}>
        <IconButton
          icon="close"
          onPress={close}
          accessibilityLabel="Close"
          // On the sheet's own colour, so that the list scrolling beneath never shows through.
          containerColor={theme.custom.pageBackground}
          testID="details-close"
          // The button clips what lies past its round edge: the ring goes inside it.
          {...focusRing('inside')}
          contentStyle={ICON_BUTTON_RING}
          style={[ICON_BUTTON_TARGET, styles.close]}
        />
        <BottomSheetFlatList
          data={peptide.quantities}
          keyExtractor={(quantity: QuantityOption) => quantity.id}
          renderItem={renderQuantity}
          ListHeaderComponent={
            <SheetHeader peptide={peptide} saved={saved} close={close} titleRef={title} />
          }
          contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]}
          testID="peptide-details-sheet"
        />
        {snackbar.view}
      </SnackbarContext.Provider>
    </DialogView>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1 },
  // Over the list's top right corner, clear of the name, which wraps before it.
  close: { position: 'absolute', top: 0, right: 8, zIndex: 1, margin: 0 },
  clearOfClose: { marginRight: 40 },
  list: { paddingHorizontal: 16, gap: 12 },
  header: { gap: 6, paddingHorizontal: 4, paddingTop: 4 },
  saved: { marginBottom: 8 },
  heading: { ...type.heading, marginTop: 14, marginBottom: 2 },
  name: type.sheetTitle,
});
