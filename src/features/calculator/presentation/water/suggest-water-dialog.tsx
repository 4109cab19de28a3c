/*
 * Lets the user type the draw wanted per dose and shows the water that gives it. The calculator's
 * inputs are read live from the controller, and with the typed text they yield an outcome and then
 * the texts shown, at each render; nothing derived is stored. The same texts decide the field's
 * error look, what is announced and whether the water can be accepted. Accepting passes the text
 * to the caller and then closes; the other ways out only close.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { sameFields } from '@/core/values/record-equality';
import { useAnnounceChanges } from '@/core/widgets/announcer/announcer';
import { DialogTitleTarget } from '@/core/widgets/overlay/dialog-title-target';
import { DialogView } from '@/core/widgets/overlay/dialog-view';
import { useBackToClose } from '@/core/widgets/overlay/use-back-to-close';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import {
  type CalculatorState,
  findReferencePeptide,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import { MAX_FIGURE_LENGTH } from '@/features/calculator/models/input-limits';
import { syringeCapacityInUnit, waterForDraw } from '@/features/calculator/models/water-for-draw';
import { fieldDecoration } from '@/features/calculator/presentation/form/field-decoration';
import { UnitTypeDisplay } from '@/features/calculator/presentation/form/unit-labels';
import { formatFigure } from '@/features/calculator/presentation/format-figure';

import { type SuggestWaterTexts, suggestWaterTexts } from './suggest-water-text';
import { WaterAnswer } from './water-answer';

const TITLE = 'Suggest water';
/**
 * Ties the field to the text below it, which may be the capacity hint as well as an error.
 */
const DRAW_ERROR_ID = 'suggest-water-draw-error';
// Leaves the dimmed page in sight above and below, and the actions inside a short window.
const WINDOW_MARGIN = 16;
/**
 * Reached from a window width of 472 up (440 + 2 × 16); at 400 the dialog is 368 wide.
 */
const MAX_WIDTH = 440;

/**
 * Gives a new object at each call, so results have to be compared field by field, which is why
 * sameFields goes with it below. Without a reference row both texts are empty, the same as for
 * untyped fields.
 */
const selectInputs = (state: CalculatorState) => {
  const reference = findReferencePeptide(state.peptides);
  return {
    vialAmountMgText: reference?.vialAmountMgText ?? '',
    desiredDoseUgText: reference?.desiredDoseUgText ?? '',
    unit: state.unitType,
    syringeSize: state.syringeSize,
    customCapacityText: state.customCapacityText,
  };
};

/** What a screen reader hears as the answer changes: the water with its notes, or what is wrong. */
function announcement({ notice, drawError, answer }: SuggestWaterTexts): string {
  // Without an answer there is at most one thing to say, and the notice goes before the error in
  // the draw.
  if (answer === undefined) return notice ?? drawError ?? '';
  // The notes are optional; left in, an undefined one would leave a doubled or trailing space in
  // the joined text.
  return [`Water to add: ${answer.water}.`, answer.drawNote, answer.warning]
    .filter((text) => text !== undefined)
    .join(' ');
}

interface SuggestWaterDialogProps {
  readonly visible: boolean;
  readonly controller: CalculatorController;
  /** Called with the water text the user accepted; the dialog closes itself through `onClose`. */
  readonly onUse: (waterText: string) => void;
  /**
   * Runs after onUse as well as on Cancel, back, escape and dismissal, so a call does not mean
   * that the water was refused.
   */
  readonly onClose: () => void;
}

/**
 * Works back from the draw wanted per dose to the water that gives it for the reference dose.
 * It writes nothing itself: only "Use" hands the water over. Mount it anew for each opening
 * (a new key), so that each asks afresh.
 */
export function SuggestWaterDialog({
  visible,
  controller,
  onUse,
  onClose,
}: SuggestWaterDialogProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const inputs = useObservableSelector(controller, selectInputs, sameFields);
  // Kept as typed and held only here, which is why a new mount starts empty.
  const [drawText, setDrawText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInputInstance>(null);
  const titleTarget = useRef<ViewInstance>(null);
  useBackToClose(visible, onClose, { paperModal: true });

  // Worked out anew at each render, so a change of unit or reference row while the dialog is open
  // needs no effect to reach the answer.
  const outcome = waterForDraw({ ...inputs, drawText });
  const capacity = syringeCapacityInUnit(inputs);
  const texts = suggestWaterTexts(outcome, inputs.unit, capacity);
  const { answer, drawError } = texts;
  const unitWord = UnitTypeDisplay.label(inputs.unit);
  // The hook runs at each render, as hooks must, and gets an empty text while the dialog is
  // closed.
  useAnnounceChanges(visible ? announcement(texts) : '');

  useEffect(() => {
    if (!visible) return;
    // The dialog takes the focus as it opens; the field then takes it from the dialog, so that
    // the draw can be typed at once.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // A dialog closed or unmounted before the frame comes must not pull the focus to its field.
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  const use = () => {
    // The keyboard's done key calls this too, even when there is no answer and so no button to
    // accept one.
    if (answer === undefined) return;
    // The text for the field, such as 2, differs from the text shown, such as 2.00 mL.
    onUse(answer.fieldText);
    onClose();
  };
  const look = fieldDecoration(theme, { focused, invalid: drawError !== undefined });
  const label = `Draw per dose (${unitWord})`;
  // An error takes the place of the hint. With neither an error nor a known capacity there is no
  // help text, and the field then drops its description link. A 1 mL syringe set to mL gives "At
  // most 1 mL, the syringe's capacity."
  const help =
    drawError ??
    (capacity === undefined
      ? undefined
      : `At most ${formatFigure(capacity)} ${unitWord}, the syringe's capacity.`);

  // The actions stand outside the ScrollView, so a short window scrolls the text and keeps the
  // buttons in reach. The accepting button is mounted only while there is an answer.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        style={[
          styles.dialog,
          {
            width: Math.min(window.width - 2 * WINDOW_MARGIN, MAX_WIDTH),
            maxHeight: window.height - 2 * WINDOW_MARGIN,
          },
        ]}
        testID="suggest-water-dialog"
      >
        <DialogView
          label={TITLE}
          titleRef={titleTarget}
          open={visible}
          onEscape={onClose}
          style={styles.frame}
        >
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <DialogTitleTarget targetRef={titleTarget}>
              <Text variant="titleLarge" role="heading" aria-level={2} style={type.heading}>
                {TITLE}
              </Text>
            </DialogTitleTarget>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              The water to add so that one dose of the reference peptide is exactly the draw you
              want.
            </Text>
            <Text variant="titleSmall" style={type.label}>
              {label}
            </Text>
            <TextInput
              ref={field}
              value={drawText}
              onChangeText={setDrawText}
              onSubmitEditing={use}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={inputs.unit === UnitType.units ? 'e.g. 10' : 'e.g. 0.1'}
              placeholderTextColor={look.placeholderColor}
              keyboardType="decimal-pad"
              returnKeyType="done"
              maxLength={MAX_FIGURE_LENGTH}
              autoCorrect={false}
              accessibilityLabel={label}
              accessibilityHint={help}
              aria-invalid={drawError !== undefined}
              aria-describedby={help === undefined ? undefined : DRAW_ERROR_ID}
              testID="suggest-water-draw"
              cursorColor={theme.colors.primary}
              selectionColor={theme.colors.primary}
              style={[look.container, drawText === '' ? look.hintText : look.text, styles.plain]}
            />
            {help !== undefined && (
              <Text
                variant="bodySmall"
                nativeID={DRAW_ERROR_ID}
                style={{ color: drawError ? theme.colors.error : theme.colors.onSurfaceVariant }}
                testID="suggest-water-help"
              >
                {help}
              </Text>
            )}
            <WaterAnswer texts={texts} />
          </ScrollView>
          <Dialog.Actions style={styles.actions}>
            <Button
              onPress={onClose}
              contentStyle={TEXT_BUTTON_TARGET}
              testID="suggest-water-cancel"
            >
              Cancel
            </Button>
            {answer !== undefined && (
              <Button
                mode="contained"
                onPress={use}
                contentStyle={TEXT_BUTTON_TARGET}
                testID="suggest-water-use"
              >
                {answer.useLabel}
              </Button>
            )}
          </Dialog.Actions>
        </DialogView>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's height is capped, flexShrink lets the frame give way within that cap, and the body
 * then scrolls. The side margins are 0 because the computed width already leaves the window
 * margin.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0, marginVertical: 0 },
  // In place of the dialog's first child, which the dialog sets 24 below its top edge.
  frame: { marginTop: 0, flexShrink: 1 },
  body: { gap: 12, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  // The outline is the focus indicator; the browser's own ring would double it.
  plain: { outlineWidth: 0 },
  actions: { flexWrap: 'wrap', gap: 8, paddingTop: 8, paddingBottom: 16, paddingHorizontal: 16 },
});
