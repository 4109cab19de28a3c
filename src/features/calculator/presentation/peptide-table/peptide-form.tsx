import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { sameFields } from '@/core/values/record-equality';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { CalculatorState } from '@/features/calculator/models/calculator-models';
import { InputField } from '@/features/calculator/models/input-field';
import { MAX_PEPTIDE_ROWS } from '@/features/calculator/models/input-limits';
import { FormTextField } from '@/features/calculator/presentation/form/form-text-field';
import { SectionCard } from '@/features/calculator/presentation/section-card';
import { SuggestWater } from '@/features/calculator/presentation/water/suggest-water';

import type { RowLayout } from './columns';
import { PeptideTable } from './peptide-table';

const selectFull = (state: CalculatorState) => state.peptides.length >= MAX_PEPTIDE_ROWS;

const FormHeading = memo(function FormHeading({
  controller,
}: {
  readonly controller: CalculatorController;
}) {
  // The table stops where a saved copy of it would no longer be restored.
  const full = useObservableSelector(controller, selectFull);
  const { colors } = useAppTheme();
  return (
    <>
      <View style={styles.heading}>
        <Text variant="titleMedium" style={styles.title} role="heading" aria-level={2}>
          Peptides
        </Text>
        <Button
          mode="text"
          icon="plus"
          onPress={() => controller.addPeptide()}
          disabled={full}
          testID="add-peptide"
          contentStyle={TEXT_BUTTON_TARGET}
          accessibilityLabel="Add"
          compact
        >
          Add
        </Button>
      </View>
      {full && (
        <Text
          variant="bodySmall"
          style={[styles.full, { color: colors.onSurfaceVariant }]}
          testID="peptide-rows-full"
        >
          {`A vial takes at most ${MAX_PEPTIDE_ROWS} peptides here.`}
        </Text>
      )}
    </>
  );
});

const selectWater = (state: CalculatorState) => ({
  isDirty: state.isDirty,
  error: state.errorFields.includes(InputField.recon) ? state.errorMessage : undefined,
});

interface WaterVolumeProps {
  readonly controller: CalculatorController;
  readonly onCalculate: () => void;
}

const WaterVolume = memo(function WaterVolume({ controller, onCalculate }: WaterVolumeProps) {
  const { isDirty, error } = useObservableSelector(controller, selectWater, sameFields);
  // The field keeps what is typed into it: a suggestion taken creates it anew with its text.
  const [suggestionsTaken, setSuggestionsTaken] = useState(0);
  const takeSuggestion = useCallback(
    (waterText: string) => {
      controller.updateReconstitutionVolume(waterText);
      setSuggestionsTaken((count) => count + 1);
    },
    [controller],
  );
  return (
    <>
      <Text variant="titleSmall" style={[styles.label, styles.fieldLabel]}>
        Bacteriostatic Water Volume (mL)
      </Text>
      <FormTextField
        key={`recon-${isDirty}-${suggestionsTaken}`}
        name="recon"
        // Taken once, as the field is created; afterwards it keeps what the user types.
        initialText={controller.state.reconstitutionVolumeText}
        placeholder="e.g. 2"
        onChangeText={(text) => controller.updateReconstitutionVolume(text)}
        // Enter there calculates, as in the optional price below it.
        onSubmitEditing={onCalculate}
        error={error}
        accessibilityLabel="Bacteriostatic Water Volume (mL)"
        testID="water-volume"
      />
      {/* After the field, so that Tab and Enter still go from the table to the water. */}
      <SuggestWater controller={controller} onUse={takeSuggestion} />
    </>
  );
});

const selectPrice = (state: CalculatorState) => ({
  isDirty: state.isDirty,
  text: state.vialPriceText,
  error: state.errorFields.includes(InputField.price) ? state.errorMessage : undefined,
});

// Optional: without it the summary shows no cost.
const VialPrice = memo(function VialPrice({ controller, onCalculate }: WaterVolumeProps) {
  const { isDirty, text, error } = useObservableSelector(controller, selectPrice, sameFields);
  return (
    <>
      <Text variant="titleSmall" style={[styles.label, styles.fieldLabel]}>
        Vial price ($)
      </Text>
      <FormTextField
        key={`price-${isDirty}`}
        name="price"
        initialText={text}
        // Followed as it changes: a pack taken from the price search sets it on a shown page.
        text={text}
        placeholder="Optional, e.g. 35.88"
        onChangeText={(typed) => controller.updateVialPrice(typed)}
        onSubmitEditing={onCalculate}
        error={error}
        accessibilityLabel="Vial price ($)"
        testID="vial-price"
      />
    </>
  );
});

interface PeptideFormProps {
  readonly layout: RowLayout;
  readonly controller: CalculatorController;
  readonly onCalculate: () => void;
}

/** The vial's contents: the peptide table, the volume of water added and what the vial cost. */
export const PeptideForm = memo(function PeptideForm({
  layout,
  controller,
  onCalculate,
}: PeptideFormProps) {
  return (
    <SectionCard testID="peptide-form" contained>
      <FormHeading controller={controller} />
      <PeptideTable layout={layout} controller={controller} />
      <WaterVolume controller={controller} onCalculate={onCalculate} />
      <VialPrice controller={controller} onCalculate={onCalculate} />
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: type.formTitle,
  label: type.label,
  fieldLabel: { marginTop: 4 },
  full: { marginBottom: 8 },
});
