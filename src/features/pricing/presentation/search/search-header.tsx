import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { type FieldHint, fieldHint } from '@/core/theme/field-hint';
import { focusRing } from '@/core/theme/focus-ring';
import { ICON_BUTTON_RING, ICON_BUTTON_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { MAX_QUERY_LENGTH } from '@/features/pricing/data/search-controller';

import { SearchFieldHint } from './search-field-hint';
import { showsShortQueryHint } from './search-view-state';

const HINT = 'Search peptides, products, or CAS numbers...';

// The hint's type without its tracking: a quarter point a letter made the hint 313 px long, 5 more
// than the field holds on a 412 px phone.
const searchType = (hint: FieldHint): FieldHint => ({
  ...hint,
  font: { ...hint.font, letterSpacing: 0 },
});

interface SearchHeaderProps {
  readonly query: string;
  /** How many results are shown and, when they answer other text than the field's, which. */
  readonly countLine: string | undefined;
  readonly onChangeText: (text: string) => void;
  readonly onClear: () => void;
}

/**
 * The search field, the "type more" hint and the result count. The clear button stays while a
 * search runs: that is when a wrong query most needs undoing.
 */
export function SearchHeader({ query, countLine, onChangeText, onClear }: SearchHeaderProps) {
  const theme = useAppTheme();
  const hint = searchType(fieldHint(theme));
  const muted = { color: theme.colors.onSurfaceVariant };
  const trailing =
    query === '' ? undefined : (
      <TextInput.Icon
        icon="close"
        onPress={onClear}
        accessibilityLabel="Clear search"
        testID="search-clear"
        // The button clips what lies past its round edge: the ring goes inside it.
        {...focusRing('inside')}
        contentStyle={ICON_BUTTON_RING}
        style={[ICON_BUTTON_TARGET, styles.clear]}
      />
    );
  return (
    <View style={styles.header}>
      <View {...focusRing('field')} style={styles.fieldFrame}>
        <TextInput
          mode="outlined"
          value={query}
          onChangeText={onChangeText}
          maxLength={MAX_QUERY_LENGTH}
          // Only a picture: out of the Tab order and hidden from assistive technology.
          left={<TextInput.Icon icon="magnify" accessible={false} aria-hidden tabIndex={-1} />}
          right={trailing}
          accessibilityLabel="Search peptides, products, or CAS numbers"
          testID="search-field"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          outlineStyle={styles.outline}
          // The outline colour: the field's edge stands out at 3:1 from the page.
          outlineColor={theme.colors.outline}
          style={[styles.field, { backgroundColor: theme.custom.fieldFill }]}
          // Typed text in the hint's type: it takes the hint's place.
          contentStyle={hint.font}
        />
        {query === '' && <SearchFieldHint text={HINT} look={hint} />}
      </View>
      {showsShortQueryHint(query) && (
        <Text variant="bodySmall" style={[styles.line, muted]}>
          Type at least 3 characters to search
        </Text>
      )}
      {countLine !== undefined && (
        <Text variant="bodyMedium" style={[styles.line, muted]} testID="search-count">
          {countLine}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, marginBottom: 8 },
  // The ring around the whole field follows its rounded outline.
  fieldFrame: { borderRadius: 28 },
  field: { fontSize: 14 },
  clear: { margin: 0 },
  outline: { borderRadius: 28 },
  line: { paddingHorizontal: 8 },
});
