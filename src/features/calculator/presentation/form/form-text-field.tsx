import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { enterGoesToNextField } from '@/core/widgets/next-field';
import { MAX_FIGURE_LENGTH } from '@/features/calculator/models/input-limits';
import { CALCULATOR_ERROR_ID } from '@/features/calculator/presentation/calculator-error-id';

import { fieldDecoration } from './field-decoration';
import { focusHandoverProvider } from './focus-handover';

interface FormTextFieldProps {
  /**
   * Names the field across its recreations: its key follows `isDirty`, so the first keystroke
   * replaces it, and the replacement takes the focus over instead of closing the keyboard.
   */
  readonly name: string;
  /** Read when the field is created only; afterwards the field keeps what the user typed. */
  readonly initialText: string;
  /**
   * When given, the field shows this text and follows it: for a field that is also filled from
   * outside the form while the page is shown.
   */
  readonly text?: string;
  readonly placeholder: string;
  readonly onChangeText: (text: string) => void;
  /** Enter, or the keyboard's done key; without it, Enter moves on to the next field. */
  readonly onSubmitEditing?: () => void;
  /** The last calculation's error, when it is about this field. */
  readonly error?: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/** A numeric input of the form, in the form's input look. */
export function FormTextField({
  name,
  initialText,
  text,
  placeholder,
  onChangeText,
  onSubmitEditing,
  error,
  accessibilityLabel,
  testID,
}: FormTextFieldProps) {
  const theme = useAppTheme();
  const handover = useAtomValue(focusHandoverProvider);
  const input = useRef<TextInputInstance>(null);
  const [defaultValue] = useState(initialText);
  const [focused, setFocused] = useState(false);
  // A field draws its hint in its own type, so while empty it takes the type of hints.
  const [emptyTyped, setEmpty] = useState(initialText === '');
  const empty = text === undefined ? emptyTyped : text === '';
  const invalid = error !== undefined;
  const look = fieldDecoration(theme, { focused, invalid });

  useLayoutEffect(() => {
    const node = input.current;
    if (handover.take(name)) node?.focus();
    return () => {
      if (node?.isFocused()) handover.handOver(name);
    };
  }, [name, handover]);

  return (
    <TextInput
      ref={input}
      {...(text === undefined ? { defaultValue } : { value: text })}
      placeholder={placeholder}
      placeholderTextColor={look.placeholderColor}
      onChangeText={(typed) => {
        setEmpty(typed === '');
        onChangeText(typed);
      }}
      {...(onSubmitEditing ? { onSubmitEditing } : enterGoesToNextField)}
      returnKeyType={onSubmitEditing ? 'done' : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="decimal-pad"
      // What the saved copy of the inputs may hold.
      maxLength={MAX_FIGURE_LENGTH}
      autoCorrect={false}
      accessibilityLabel={accessibilityLabel}
      // The error is read after the field's name: TalkBack from the hint, the web by reference.
      accessibilityHint={error}
      aria-invalid={invalid}
      aria-describedby={invalid ? CALCULATOR_ERROR_ID : undefined}
      testID={testID}
      cursorColor={theme.colors.primary}
      selectionColor={theme.colors.primary}
      style={[look.container, empty ? look.hintText : look.text, styles.plain]}
    />
  );
}

const styles = StyleSheet.create({
  // The outline above is the focus indicator; the browser's own ring would double it.
  plain: { outlineWidth: 0 },
});
