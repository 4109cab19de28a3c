/*
 * Draws a peptide hit from its props alone and leaves the tap to its parent through onPress. The
 * blend tag and the synonym line appear only when the peptide has them, while the supplier row is
 * drawn in both cases with a different text and colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';
import type { PeptideSearchResult } from '@/features/pricing/models/peptide-models';

import { TappableCard } from './tappable-card';

/**
 * With five synonyms the card names the first three; a shorter list is shown whole, since slice
 * stops at its end.
 */
const SYNONYMS_ON_CARD = 3;

interface PeptideResultCardProps {
  readonly peptide: PeptideSearchResult;
  /** The card was tapped; the page opens the peptide's offers. */
  readonly onPress: () => void;
}

/** A peptide hit: its name, blend tag, first synonyms and whether suppliers have it. */
export function PeptideResultCard({ peptide, onPress }: PeptideResultCardProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // One colour for the storefront icon and its text, so a peptide without suppliers has the whole
  // row muted, like the chevron.
  const supplierColor = peptide.hasSuppliers ? theme.colors.primary : muted;

  // No label is passed to the card: its test expects the accessible name to follow the texts in
  // the order drawn, so moving or rewording them changes what a screen reader says.
  return (
    <TappableCard testID={`peptide-result-${peptide.slug}`} opensDialog onPress={onPress}>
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
        <Icon name="storefront-outline" size={18} color={supplierColor} />
        <Text variant="bodyMedium" style={[styles.supplierText, { color: supplierColor }]}>
          {peptide.hasSuppliers ? 'Available from suppliers' : 'No suppliers yet'}
        </Text>
        <Icon name="chevron-right" size={22} color={muted} />
      </View>
    </TappableCard>
  );
}

/**
 * The presets are spread first so that the card's own values win: the tag keeps a letter spacing
 * of 0.8 whatever its preset says.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { ...type.heading, flex: 1 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { ...type.tag, letterSpacing: 0.8 },
  supplierRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  supplierText: { ...type.message, flex: 1 },
});
