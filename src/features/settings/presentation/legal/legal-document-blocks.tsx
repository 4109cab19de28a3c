import { Fragment, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FOCUS_RING_GAP, FOCUS_RING_WIDTH } from '@/core/theme/focus-ring';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { enterActivates } from '@/core/widgets/enter-activates';
import { useOpenLink } from '@/core/widgets/use-open-link';

import { openLink } from './link-target';

/** One item's text: plain strings and styled runs, written inline. */
export type TextRuns = readonly ReactNode[];

const EFFECTIVE_DATE = 'October 21, 2025';

/** The documents' text styles, from the theme in force when the dialog opens. */
function useDocumentStyles() {
  const theme = useAppTheme();
  return useMemo(() => {
    const body: TextStyle = { ...theme.fonts.bodyMedium, color: theme.colors.onSurface };
    return {
      body,
      link: { ...body, color: theme.colors.primary, textDecorationLine: 'underline' } as TextStyle,
      heading: { ...type.subheading, color: theme.colors.onSurface } as TextStyle,
      subheading: { ...type.itemTitle, color: theme.colors.onSurface } as TextStyle,
    };
  }, [theme]);
}

/** A run at weight 600 inside a paragraph. */
export function Strong({ children }: { children: ReactNode }) {
  return <Text style={type.face.strong}>{children}</Text>;
}

/** An italic run inside a paragraph. */
export function Emphasis({ children }: { children: ReactNode }) {
  return <Text style={type.face.emphasis}>{children}</Text>;
}

/** A paragraph in the body style; its runs may be styled or hold an inline link. */
export function Paragraph({ children }: { children: ReactNode }) {
  const { body } = useDocumentStyles();
  return <Text style={body}>{children}</Text>;
}

export function SectionHeading({ children }: { children: string }) {
  const { heading } = useDocumentStyles();
  return (
    <Text role="heading" aria-level={3} style={[heading, styles.heading]}>
      {children}
    </Text>
  );
}

export function SubHeading({ children }: { children: string }) {
  const { subheading } = useDocumentStyles();
  return (
    <Text role="heading" aria-level={4} style={[subheading, styles.subheading]}>
      {children}
    </Text>
  );
}

export function EffectiveDateLine() {
  return (
    <Paragraph>
      <Strong>Effective Date: </Strong>
      {EFFECTIVE_DATE}
    </Paragraph>
  );
}

/** The first paragraph of a document: what it applies to and who "we" are. */
export function OpeningParagraph({ leadIn, subject }: { leadIn: string; subject: string }) {
  return (
    <Paragraph>
      <Strong>{leadIn}</Strong>
      {subject}
      <Emphasis>Lumetra</Emphasis>
      {' mobile application (the “App”), owned and operated by '}
      <Strong>Tarvenne LLC</Strong>
      {' (“Tarvenne”, “we”, “our” or “us”).'}
    </Paragraph>
  );
}

/** One row per item: the marker, then the item's runs wrapping beside it. */
export function buildBullets(style: TextStyle, items: readonly TextRuns[]): ReactElement[] {
  return items.map((runs, item) => (
    <View key={item} style={styles.bulletRow}>
      <Text style={style}>{'• '}</Text>
      <Text style={[style, styles.bulletText]}>
        {runs.map((run, index) => (
          <Fragment key={index}>{run}</Fragment>
        ))}
      </Text>
    </View>
  ));
}

export function BulletList({ items }: { items: readonly TextRuns[] }) {
  const { body } = useDocumentStyles();
  return <View style={styles.list}>{buildBullets(body, items)}</View>;
}

/**
 * A mail or web address that opens in the mail client or browser when tapped, or says that no
 * application could open it. Inside a paragraph it flows with the text.
 */
export function LinkText({ text, style }: { text: string; style: TextStyle }) {
  const openWithLauncher = useOpenLink();
  const open = () => openWithLauncher((launcher) => openLink(text, launcher));
  return (
    <Text role="link" style={style} onPress={open} onKeyDown={enterActivates(open)}>
      {text}
    </Text>
  );
}

/** A mail or web link in the documents' link style, alone on its line or inside a paragraph. */
export function DocumentLink({ text }: { text: string }) {
  const { link } = useDocumentStyles();
  return <LinkText text={text} style={link} />;
}

/** A link alone on its line; only the text itself reacts to a tap. */
export function LinkLine({ text }: { text: string }) {
  const { link } = useDocumentStyles();
  return (
    <View style={styles.linkLine}>
      <LinkText text={text} style={{ ...link, ...styles.linkLineText }} />
    </View>
  );
}

/** A link inside a paragraph that acts within the app instead of leaving it. */
export function InlineAction({ text, onPress }: { text: string; onPress: () => void }) {
  const { link } = useDocumentStyles();
  return (
    <Text role="link" style={link} onPress={onPress} onKeyDown={enterActivates(onPress)}>
      {text}
    </Text>
  );
}

/** The column of blocks a document is made of. */
export function DocumentBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

// The body style's line: Material's medium body.
const LINK_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  // A link at the start or end of a line keeps its focus ring inside the scrolling document.
  body: { gap: 10, alignItems: 'stretch', paddingHorizontal: FOCUS_RING_WIDTH + FOCUS_RING_GAP },
  heading: { marginTop: 12 },
  subheading: { marginTop: 4 },
  list: { gap: 6 },
  linkLine: { alignItems: 'flex-start' },
  // An address longer than the line is wide wraps instead of running past the side. Room above
  // and below its line of text makes it a full touch target.
  linkLineText: {
    maxWidth: '100%',
    minWidth: MIN_TOUCH_TARGET,
    paddingVertical: (MIN_TOUCH_TARGET - LINK_LINE_HEIGHT) / 2,
  },
  bulletRow: { flexDirection: 'row' },
  // May grow narrower than its longest word, which then wraps: a zoomed page leaves little width.
  bulletText: { flex: 1, minWidth: 0 },
});
