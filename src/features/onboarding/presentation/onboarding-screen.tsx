import { router } from 'expo-router';
import { useId } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { PRODUCT_IMAGE_LARGE } from '@/core/assets/product-image';
import { AppRoute } from '@/core/routes';
import { focusRing } from '@/core/theme/focus-ring';
import { isNarrowScreen } from '@/core/theme/narrow-screen';
import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { RESEARCH_NOTICE } from '@/core/widgets/disclaimer/research-notice';
import { PageTitle } from '@/core/widgets/page-title';

import { EnterButton } from './enter-button';

const HEADLINE = 'Precision Peptide Research Companion';
const TAGLINE =
  'Model every study variable with guided calculators, compound intelligence, and protocol notebooks—all within a compliant research simulation sandbox.';

const enterDeck = () => router.replace(AppRoute.dashboard.path);

interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

/** A gradient filling its parent; SVG, so it draws the same on Android and the web. */
function GradientFill({
  stops,
  diagonal = false,
}: {
  stops: readonly GradientStop[];
  diagonal?: boolean;
}) {
  // SVG ids end up in the document on the web, so they must be unique and free of colons.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={diagonal ? '1' : '0'} y2="1">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.color}
              stopOpacity={stop.opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The welcome page: headline, product picture with the research notice, and the way in. The
 * two buttons stay in place; what lies between them, the whole notice included, scrolls when it
 * does not fit.
 */
export function OnboardingScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // On a narrow screen the headline's words no longer fit at its full size: it steps down a size,
  // and the margins narrow.
  const narrow = isNarrowScreen(useWindowDimensions().width);
  const margin = narrow ? 16 : 24;

  return (
    <View role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <PageTitle page="Welcome" />
      <GradientFill
        diagonal
        stops={[
          { offset: 0, color: colors.primary, opacity: 0.16 },
          { offset: 1, color: colors.secondary, opacity: 0.1 },
        ]}
      />
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top + 8,
            paddingBottom: insets.bottom + 20,
            paddingLeft: insets.left + margin,
            paddingRight: insets.right + margin,
          },
        ]}
      >
        <Button
          mode="text"
          onPress={enterDeck}
          style={styles.skip}
          contentStyle={TEXT_BUTTON_TARGET}
          testID="onboarding-skip"
          accessibilityLabel="Skip"
        >
          Skip
        </Button>
        <ScrollView
          style={styles.scroller}
          contentContainerStyle={styles.body}
          // Focusable, so that it scrolls by keyboard as well when it does not fit.
          tabIndex={0}
          // It clips what lies past its edge: its ring goes inside.
          {...focusRing('inside')}
          testID="onboarding-body"
        >
          <Text variant={narrow ? 'headlineMedium' : 'headlineLarge'} role="heading" aria-level={1}>
            {HEADLINE}
          </Text>
          <Text variant="bodyLarge" style={[styles.tagline, { color: colors.onSurfaceVariant }]}>
            {TAGLINE}
          </Text>
          <Surface
            mode="flat"
            elevation={1}
            style={[styles.panel, { backgroundColor: colors.surface }]}
            testID="onboarding-panel"
          >
            <View style={styles.panelClip}>
              <View style={styles.imageArea}>
                <View style={styles.imageFrame}>
                  <Image
                    source={PRODUCT_IMAGE_LARGE}
                    resizeMode="contain"
                    style={styles.image}
                    accessibilityLabel="A research vial"
                    accessible
                  />
                </View>
              </View>
              {/* On the panel's own colour, never over the picture, so that it reads in both themes. */}
              <View
                style={[styles.noticeArea, { backgroundColor: colors.surface }]}
                testID="onboarding-notice-area"
              >
                <View style={styles.fade} pointerEvents="none">
                  <GradientFill
                    stops={[
                      { offset: 0, color: colors.surface, opacity: 0 },
                      { offset: 1, color: colors.surface, opacity: 1 },
                    ]}
                  />
                </View>
                <Text
                  variant="bodySmall"
                  style={[styles.notice, { color: colors.onSurfaceVariant }]}
                  testID="onboarding-notice"
                >
                  {RESEARCH_NOTICE}
                </Text>
              </View>
            </View>
          </Surface>
        </ScrollView>
        <EnterButton onPress={enterDeck} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  skip: { alignSelf: 'flex-end' },
  // Headline and tagline never push the buttons off a short screen: the block scrolls instead.
  scroller: { flex: 1, marginTop: 8, marginBottom: 20 },
  body: { flexGrow: 1 },
  tagline: { marginTop: 12, lineHeight: 24 },
  // The panel fills what is left and grows with the notice, which is shown whole: the block
  // scrolls when the two do not fit.
  panel: { flexGrow: 1, marginTop: 24, borderRadius: 24 },
  panelClip: { flexGrow: 1, borderRadius: 24, overflow: 'hidden' },
  imageArea: { flexGrow: 1, minHeight: 220 },
  // Laid over the area, so that the picture's size follows the area's, whatever decides it.
  imageFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, padding: 16 },
  // Explicit size: on the web an image without one takes the file's own dimensions.
  image: { width: '100%', height: '100%' },
  noticeArea: { paddingHorizontal: 20, paddingBottom: 20 },
  // The picture fades into the notice's ground above it.
  fade: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: 28 },
  notice: { textAlign: 'center', lineHeight: 18 },
});
