/*
 * Draws the settings page as one scrolling column: a card for choosing the colour scheme, then an
 * about card whose three rows open the legal documents. The current mode is read through the theme
 * hook and a new choice goes back through its controller, so the page keeps no copy of it. The
 * rows get their press handlers from the legal dialogs hook, whose host element is rendered beside
 * the scroll view. A pressed row first records itself as the dialog's opener, then runs its
 * handler.
 */
import { useRef } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';

import { focusRing } from '@/core/theme/focus-ring';
import { isNarrowScreen } from '@/core/theme/narrow-screen';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useThemeMode } from '@/core/theme/use-theme-mode';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useNoteDialogOpener } from '@/core/widgets/overlay/talkback-focus';
import { paperViewRef } from '@/core/widgets/paper-view-ref';

import { useLegalDialogs } from './legal/legal-dialogs';
import { ThemeModeChoice } from './theme-mode-choice';

/** A section's title over its card: icon and bold title in the primary colour. */
function SectionHeader({ icon, title }: { icon: IconName; title: string }) {
  const theme = useAppTheme();
  // Shared by the icon and the title; in the title's style array it comes last, so it wins over
  // any colour in the preset.
  const color = theme.colors.primary;
  return (
    <View style={styles.sectionRow}>
      <Icon name={icon} size={20} color={color} />
      <Text
        variant="titleMedium"
        role="heading"
        aria-level={3}
        style={[styles.sectionTitle, { color }]}
      >
        {title}
      </Text>
    </View>
  );
}

/** The settings tab: colour scheme, and the product's about card with its legal documents. */
export function SettingsScreen() {
  const theme = useAppTheme();
  const [mode, controller] = useThemeMode();
  // The three open handlers and the host element rendered at the end come from this one call, so
  // the rows and the host belong together.
  const legal = useLegalDialogs();
  const muted = { color: theme.colors.onSurfaceVariant };
  // The surface colour depends on the active theme, so it is added here at render and not in the
  // static styles.
  const cardStyle = [styles.card, { backgroundColor: theme.colors.surface }];
  // On a narrow screen the margins and the rows' insets shrink, so that each title keeps a line.
  const narrow = isNarrowScreen(useWindowDimensions().width);
  // The later style wins: the side padding falls from 20 to 12 and the gap from 16 to 12, while
  // the vertical padding stays at 16. Together with the page padding (16 to 8), a document row's
  // title gains 16 + 16 + 8 = 40 px, its row having two gaps. The product row and the document
  // rows share this value, so their icons start at the same inset.
  const rowStyle = narrow ? [styles.row, styles.narrowRow] : styles.row;

  // The dialog host is a sibling of the scroll view. Inside it, the host would become one more
  // child of the column, subject to its gap, padding and maximum width.
  return (
    <>
      <ScrollView
        style={{ backgroundColor: theme.custom.pageBackground }}
        contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
        testID="settings-screen"
      >
        <View style={styles.heading}>
          <Text variant="headlineMedium" role="heading" aria-level={2}>
            Settings
          </Text>
          <Text variant="bodyMedium" style={muted}>
            Customize your experience
          </Text>
        </View>

        <SectionHeader icon="palette-outline" title="Appearance" />
        <Card mode="contained" style={cardStyle}>
          <Card.Content style={styles.themeCard}>
            <Text variant="titleMedium" style={styles.cardTitle}>
              Theme
            </Text>
            <Text variant="bodySmall" style={muted}>
              Choose your preferred color scheme
            </Text>
            <ThemeModeChoice mode={mode} onChoose={(next) => controller.setThemeMode(next)} />
          </Card.Content>
        </Card>

        <SectionHeader icon="information-outline" title="About" />
        <Card mode="contained" style={cardStyle}>
          <View style={rowStyle} testID="settings-product">
            <View style={[styles.productBadge, { backgroundColor: theme.colors.primaryContainer }]}>
              <Icon name="flask-outline" size={24} color={theme.colors.onPrimaryContainer} />
            </View>
            <View style={styles.rowText}>
              <Text variant="titleMedium" style={styles.cardTitle}>
                Lumetra
              </Text>
              <Text variant="bodySmall" style={muted}>
                Version 1.0.0
              </Text>
            </View>
          </View>
          <Divider />
          <DocumentRow
            icon="file-document-outline"
            title="Terms of Use"
            testID="settings-terms"
            style={rowStyle}
            onPress={legal.showTermsOfUseDialog}
          />
          <Divider />
          <DocumentRow
            icon="shield-lock-outline"
            title="Privacy Policy"
            testID="settings-privacy"
            style={rowStyle}
            onPress={legal.showPrivacyPolicyDialog}
          />
          <Divider />
          <DocumentRow
            icon="gavel"
            title="Disclaimer"
            testID="settings-disclaimer"
            style={rowStyle}
            onPress={legal.showDisclaimerDialog}
          />
        </Card>

        <Text variant="bodySmall" style={[styles.credit, muted]}>
          Made with ❤️ by Tarvenne
        </Text>
      </ScrollView>
      {legal.dialogHost}
    </>
  );
}

interface DocumentRowProps {
  icon: IconName;
  title: string;
  testID: string;
  /**
   * Chosen once by the screen from the window's width; it styles the inner view, not the ripple
   * around it.
   */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** Opens its document's dialog, which hands TalkBack's focus back to the row as it closes. */
function DocumentRow({ icon, title, testID, style, onPress }: DocumentRowProps) {
  const theme = useAppTheme();
  // Null until the row is mounted, so it is read at press time and not during render.
  const row = useRef<ViewInstance>(null);
  const noteDialogOpener = useNoteDialogOpener();
  return (
    <TouchableRipple
      ref={paperViewRef(row)}
      onPress={() => {
        // The opener has to be noted before the dialog opens, or the closing dialog would have no
        // record of this row to return the focus to.
        noteDialogOpener(row.current);
        onPress();
      }}
      testID={testID}
      role="button"
      aria-label={title}
      // The card clips what lies past its edge: the ring goes inside the row.
      {...focusRing('inside')}
    >
      <View style={style}>
        <Icon name={icon} size={24} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyLarge" style={styles.rowText}>
          {title}
        </Text>
        <Icon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The theme segments' arrangement is computed from the column's numbers here: 720 at most, less 2
 * × 16 of page padding and the card's own 32. Change them together with its constants. In a narrow
 * window the page padding is 8 a side, which leaves the segments 16 px more than that sum assumes.
 */
const styles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    marginTop: 8,
  },
  sectionTitle: type.subheading,
  // On a tablet the column stays at a readable width instead of stretching edge to edge.
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 48,
    gap: 12,
  },
  heading: { gap: 4, paddingHorizontal: 4, marginBottom: 12 },
  card: { borderRadius: 24, overflow: 'hidden' },
  themeCard: { paddingVertical: 20, gap: 4 },
  cardTitle: type.formTitle,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  narrowContent: { paddingHorizontal: 8 },
  narrowRow: { paddingHorizontal: 12, gap: 12 },
  rowText: { flex: 1, gap: 2 },
  productBadge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  credit: { textAlign: 'center', marginTop: 12 },
});
