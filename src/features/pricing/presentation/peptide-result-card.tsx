/*
 * Draws one peptide search hit as a card and, on a tap, starts loading that peptide's offers. What
 * the load needs comes from three places: the repository from the jotai store, the loading layer
 * and the details sheet from the search page's context, and the snack bar from its own context.
 * The tap handler passes them as callbacks to showPeptideDetails, so the card itself holds neither
 * a loading flag nor the opened sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useShowSnackbar } from '@/core/widgets/snackbar/snackbar-slot';
import { peptideSearchRepositoryProvider } from '@/features/pricing/data/peptide-search-repository';
import type { PeptideSearchResult } from '@/features/pricing/models/peptide-models';

import { peptideCardLabel } from './accessibility-labels';
import { useSearchPage } from './search-page-context';
import { showPeptideDetails } from './show-peptide-details';
import { TappableCard } from './tappable-card';
import { useIsShown } from './use-is-shown';

/**
 * Upper limit, not a required count: of five synonyms the first three are drawn, of two both are,
 * and nothing on the card marks those left out.
 */
const SYNONYMS_ON_CARD = 3;

/** A peptide hit; tapping it loads the peptide's offers and opens them in the details sheet. */
export function PeptideResultCard({ peptide }: { peptide: PeptideSearchResult }) {
  const theme = useAppTheme();
  const store = useStore();
  const page = useSearchPage();
  const showSnackbar = useShowSnackbar();
  const isShown = useIsShown();
  const muted = theme.colors.onSurfaceVariant;
  // Shared by the storefront icon and the text beside it, so the two change colour together; the
  // chevron stays muted either way.
  const supplierColor = peptide.hasSuppliers ? theme.colors.primary : muted;

  const onPress = () => {
    // Read at the tap instead of with useAtomValue: the card does not subscribe to the provider,
    // and a tap gets the repository that is current at that moment.
    const repository = store.get(peptideSearchRepositoryProvider);
    // Nothing here awaits the promise, so what the user sees of the load has to come through these
    // callbacks.
    void showPeptideDetails(peptide.id, {
      fetchPeptideWithPricing: (id) => repository.fetchPeptideWithPricing(id),
      showLoadingLayer: page.showLoadingLayer,
      isShown,
      openDetailsSheet: page.openDetailsSheet,
      // Passes on the text alone, so a message from this card carries no action or duration of its
      // own.
      showMessage: (text) => showSnackbar(text),
    });
  };

  return (
    <TappableCard
      accessibilityLabel={peptideCardLabel(peptide)}
      testID={`peptide-result-${peptide.slug}`}
      onPress={onPress}
    >
      <View style={styles.titleRow}>
        <Text variant="titleLarge" style={styles.name}>
          {peptide.name}
        </Text>
        {peptide.isCombo && (
          <View style={[styles.tag, { backgroundColor: theme.colors.secondaryContainer }]}>
            <Text
              variant="labelSmall"
              style={[styles.tagText, { color: theme.colors.onSecondaryContainer }]}
            >
              BLEND
            </Text>
          </View>
        )}
      </View>
      {peptide.synonyms.length > 0 && (
        <Text variant="bodySmall" style={{ color: muted }}>
          Also known as: {peptide.synonyms.slice(0, SYNONYMS_ON_CARD).join(', ')}
        </Text>
      )}
      <View style={styles.supplierRow}>
        <MaterialCommunityIcons name="storefront-outline" size={18} color={supplierColor} />
        <Text variant="bodyMedium" style={[styles.supplierText, { color: supplierColor }]}>
          {peptide.hasSuppliers ? 'Available from suppliers' : 'No suppliers yet'}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={muted} />
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontFamily: fontFamily(700) },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontFamily: fontFamily(700), letterSpacing: 0.8 },
  supplierRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  supplierText: { flex: 1, fontFamily: fontFamily(500) },
});
