import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FieldHint } from '@/core/theme/field-hint';

// Where an outlined Paper field with a leading icon draws its text: 56 from the left, 16 from the
// right.
const TEXT_LEFT = 56;
const TEXT_RIGHT = 16;

interface SearchFieldHintProps {
  readonly text: string;
  readonly look: FieldHint;
}

/**
 * The empty search field's hint, drawn over the field where its text goes. A field's own hint
 * keeps to one line and is cut where the field ends; this one wraps onto a second line instead,
 * so that a narrow phone shows all of it. Only a picture: the field's name says the same.
 */
export function SearchFieldHint({ text, look }: SearchFieldHintProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]} aria-hidden>
      <Text style={[look.font, styles.text, { color: look.color }]} testID="search-hint">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingLeft: TEXT_LEFT,
    paddingRight: TEXT_RIGHT,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  // Text takes pointer events back from its frame on the web: a tap must reach the field.
  text: { lineHeight: 20, pointerEvents: 'none' },
});
