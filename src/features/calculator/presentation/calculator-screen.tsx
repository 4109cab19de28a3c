import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/core/state/use-observable';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { calculatorControllerProvider } from '@/features/calculator/data/calculator-controller';
import { ActionRow } from '@/features/calculator/presentation/form/action-row';
import { SyringeSelector } from '@/features/calculator/presentation/form/syringe-selector';
import { UnitSelector } from '@/features/calculator/presentation/form/unit-selector';
import { PeptideForm } from '@/features/calculator/presentation/peptide-table/peptide-form';
import { ResultInfo } from '@/features/calculator/presentation/result/result-info';
import { SyringePanel } from '@/features/calculator/presentation/syringe/syringe-panel';

import { DisclaimerCard } from './disclaimer-card';
import { layoutClassFor } from './layout-class';
import { useScrollToTop } from './use-scroll-to-top';

interface LiveProps {
  readonly controller: CalculatorController;
}

/** The syringe, redrawn from every published state; the page frame around it stays put. */
function LiveSyringePanel({ controller, width }: LiveProps & { readonly width: number }) {
  const state = useObservable(controller);
  return (
    <SyringePanel
      unitType={state.unitType}
      syringeSize={state.syringeSize}
      capacityMl={state.syringeCapacity}
      fillPercentage={state.result?.fillPercentage}
      width={width}
    />
  );
}

interface LiveSectionsProps extends LiveProps {
  readonly onCalculate: () => void;
  readonly onReset: () => void;
}

/** The column's sections, rebuilt from every published state; each skips what did not change. */
function LiveSections({ controller, onCalculate, onReset }: LiveSectionsProps) {
  const state = useObservable(controller);
  return (
    <>
      <ResultInfo
        result={state.result}
        errorMessage={state.errorMessage}
        reconstitutionVolumeText={state.reconstitutionVolumeText}
      />
      <UnitSelector unitType={state.unitType} controller={controller} />
      <SyringeSelector
        unitType={state.unitType}
        syringeSize={state.syringeSize}
        customCapacityText={state.customCapacityText}
        isDirty={state.isDirty}
        controller={controller}
      />
      <PeptideForm
        peptides={state.peptides}
        reconstitutionVolumeText={state.reconstitutionVolumeText}
        isDirty={state.isDirty}
        controller={controller}
      />
      <ActionRow onCalculate={onCalculate} onReset={onReset} />
      <DisclaimerCard />
    </>
  );
}

/** The calculator tab: the syringe at the left, the result and the inputs in a column beside it. */
export function CalculatorScreen() {
  const controller = useAtomValue(calculatorControllerProvider);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - insets.left - insets.right);
  const layout = layoutClassFor(width);
  const { scrollRef, onScroll, onScrollBeginDrag, scrollToTop } = useScrollToTop();

  const calculate = useCallback(() => {
    controller.calculate();
    scrollToTop();
  }, [controller, scrollToTop]);
  const reset = useCallback(() => controller.reset(), [controller]);

  return (
    <View
      testID="calculator-screen"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.page,
        {
          backgroundColor: theme.custom.pageBackground,
          marginLeft: insets.left,
          marginRight: insets.right,
        },
      ]}
    >
      <LiveSyringePanel controller={controller} width={layout.panelWidth} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.column}
        contentContainerStyle={[styles.content, { paddingHorizontal: layout.sideMargin }]}
        testID="calculator-column"
      >
        <LiveSections controller={controller} onCalculate={calculate} onReset={reset} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1 },
  content: { paddingVertical: 16, gap: 16 },
});
