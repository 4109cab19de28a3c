import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { PeptideInput } from '@/features/calculator/models/calculator-models';
import { FormTextField } from '@/features/calculator/presentation/form/form-text-field';
import { SectionCard } from '@/features/calculator/presentation/section-card';

import { PeptideTable } from './peptide-table';

const FormHeading = memo(function FormHeading({
  controller,
}: {
  readonly controller: CalculatorController;
}) {
  return (
    <View style={styles.heading}>
      <Text variant="titleMedium" style={styles.title} role="heading">
        Peptides
      </Text>
      <Button
        mode="text"
        icon="plus"
        onPress={() => controller.addPeptide()}
        testID="add-peptide"
        accessibilityLabel="Add"
        compact
      >
        Add
      </Button>
    </View>
  );
});

interface WaterVolumeProps {
  readonly initialText: string;
  readonly isDirty: boolean;
  readonly controller: CalculatorController;
}

const WaterVolume = memo(function WaterVolume({
  initialText,
  isDirty,
  controller,
}: WaterVolumeProps) {
  return (
    <>
      <Text variant="titleSmall" style={[styles.title, styles.waterLabel]}>
        Bacteriostatic Water Volume (mL)
      </Text>
      <FormTextField
        key={`recon-${isDirty}`}
        name="recon"
        initialText={initialText}
        placeholder="e.g. 2"
        onChangeText={(text) => controller.updateReconstitutionVolume(text)}
        accessibilityLabel="Bacteriostatic Water Volume (mL)"
        testID="water-volume"
      />
    </>
  );
});

interface PeptideFormProps {
  readonly peptides: readonly PeptideInput[];
  readonly reconstitutionVolumeText: string;
  readonly isDirty: boolean;
  readonly controller: CalculatorController;
}

/** The vial's contents: the peptide table and the volume of water added. */
export const PeptideForm = memo(function PeptideForm({
  peptides,
  reconstitutionVolumeText,
  isDirty,
  controller,
}: PeptideFormProps) {
  return (
    <SectionCard testID="peptide-form">
      <FormHeading controller={controller} />
      <PeptideTable peptides={peptides} controller={controller} />
      <WaterVolume
        initialText={reconstitutionVolumeText}
        isDirty={isDirty}
        controller={controller}
      />
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fontFamily(600) },
  waterLabel: { marginTop: 4 },
});
