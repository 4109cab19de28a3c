/*
 * Shows a fixed notice as a picture with a heading and text beside it, inside a tinted section
 * card. The wording is assembled once when the module loads, and the component takes no props, so
 * a render of the page around it doesn't render it again; a theme change still does, through the
 * theme hook.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PRODUCT_IMAGE } from '@/core/assets/product-image';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';

import { SectionCard } from './section-card';

/**
 * Kept as separate entries so the spacing between them is decided in one place; their order here
 * is the order on screen.
 */
const PARAGRAPHS = [
  'Lumetra is an application for research only. This app provides dosage calculations and information about research peptides for laboratory use.',
  'Not intended for human consumption or medical use. Always consult qualified healthcare professionals for health-related decisions. Information provided is for research purposes only and should not be considered medical advice.',
  'Links to suppliers are for informational purposes only. Any claims or representations on those sites are not endorsed or verified by this app and do not reflect its research-only intent.',
  'The developers and publishers of this app assume no responsibility for the accuracy, completeness, or usefulness of any information provided, including content from linked supplier sites.',
] as const;

/**
 * One string for a single text element. Four paragraphs get three separators, each a blank line,
 * with none after the last.
 */
const RESEARCH_USAGE_NOTE = PARAGRAPHS.join(' \n\n');

/** The fixed research-use notice that closes the calculator column. */
export const DisclaimerCard = memo(function DisclaimerCard() {
  // The colours are read at render time and merged in line, since the style sheet below is created
  // once and can't follow the theme.
  const { colors, custom } = useAppTheme();
  return (
    <SectionCard testID="research-usage-note" backgroundColor={custom.tint.researchNote}>
      <View style={styles.row}>
        <Image
          source={PRODUCT_IMAGE}
          resizeMode="cover"
          style={[styles.image, { backgroundColor: colors.surface }]}
          alt="A research vial"
        />
        <View style={styles.text}>
          <Text
            variant="labelLarge"
            role="heading"
            aria-level={2}
            style={[styles.heading, { color: colors.onSurface }]}
          >
            RESEARCH USAGE NOTE
          </Text>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {RESEARCH_USAGE_NOTE}
          </Text>
        </View>
      </View>
    </SectionCard>
  );
});

/**
 * The text asks for at least 120, so picture, gap and text need 72 + 16 + 120 = 208 to share a
 * line. Raising the basis above 128 would wrap the text on the 216 card.
 */
const styles = StyleSheet.create({
  // Beside the picture down to a 360 px phone's card (216 px, which leaves the text 128); on a
  // narrower card the text goes below the picture rather than breaking its longest words.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 },
  image: { width: 72, height: 72, borderRadius: 16 },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 6 },
  heading: { ...type.noteHeading, letterSpacing: 0.6 },
});
