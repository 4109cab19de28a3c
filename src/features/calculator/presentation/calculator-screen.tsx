/*
 * Lays out the calculator page and connects its sections to one shared controller. The measured
 * width and the font scale choose the layout class, which decides whether the syringe stands
 * beside the scrolling column or inside it, and whether the peptide form is stacked or a table.
 * Inputs go through the controller, and the sections read their results back from it. Calculating
 * also scrolls the column up, requests focus for the result and announces the outcome, whether it
 * was started from the form or from the action row.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useFontScale } from '@/core/theme/use-font-scale';
import { motionMs, useReducedMotion } from '@/core/theme/use-reduced-motion';
import { sameFields } from '@/core/values/record-equality';
import { useAnnounce } from '@/core/widgets/announcer/announcer';
import { keyboardDismissMode } from '@/core/widgets/keyboard-dismiss-mode';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { calculatorControllerProvider } from '@/features/calculator/data/calculator-controller';
import type { CalculatorState } from '@/features/calculator/models/calculator-models';
import { ActionRow } from '@/features/calculator/presentation/form/action-row';
import { SyringeSelector } from '@/features/calculator/presentation/form/syringe-selector';
import { UnitSelector } from '@/features/calculator/presentation/form/unit-selector';
import { PeptideForm } from '@/features/calculator/presentation/peptide-table/peptide-form';
import { ResultFocus } from '@/features/calculator/presentation/result/result-focus';
import { ResultInfo } from '@/features/calculator/presentation/result/result-info';
import { calculationAnnouncement } from '@/features/calculator/presentation/result/result-summary';
import { SyringePanel } from '@/features/calculator/presentation/syringe/syringe-panel';

import { DisclaimerCard } from './disclaimer-card';
import { layoutClassFor } from './layout-class';
import { SCROLL_TO_TOP_MS } from './motion';
import { useScrollToTop } from './use-scroll-to-top';

// The syringe's height where it stands in the column, below the result, on a page too narrow to
// have it beside the column.
const PANEL_IN_COLUMN_HEIGHT = 280;

/**
 * Builds a new object on every call, so it has to be compared field by field; by identity it would
 * seem changed at each state update. The fill is undefined while there is no result.
 */
const selectSyringe = (state: CalculatorState) => ({
  unitType: state.unitType,
  syringeSize: state.syringeSize,
  capacityMl: state.syringeCapacity,
  fillPercentage: state.result?.fillPercentage,
});

/** The syringe, redrawn when its unit, size or fill changes; the page frame around it stays put. */
function LiveSyringePanel({
  controller,
  width,
}: {
  readonly controller: CalculatorController;
  readonly width: number;
}) {
  // A keystroke that leaves these four fields as they were, such as a rename, doesn't redraw the
  // syringe.
  const syringe = useObservableSelector(controller, selectSyringe, sameFields);
  return <SyringePanel {...syringe} width={width} />;
}

/**
 * The calculator tab: the syringe at the left, the result and the inputs in a column beside it.
 * Each section watches only its own part of the state, so a keystroke renders only what it
 * changes: its own row and the doses it carries.
 */
export function CalculatorScreen() {
  const controller = useAtomValue(calculatorControllerProvider);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A first estimate from the window less the side insets, so that the first render already has a
  // plausible layout; onLayout then replaces it with the page's real width.
  const [width, setWidth] = useState(window.width - insets.left - insets.right);
  // Follows the width in state, so a rotation or resize picks the layout again once the page has
  // been measured.
  const layout = layoutClassFor(width, useFontScale());
  const reducedMotion = useReducedMotion();
  const { scrollRef, onScroll, onScrollBeginDrag, scrollToTop } = useScrollToTop(
    motionMs(SCROLL_TO_TOP_MS, reducedMotion),
  );
  const announce = useAnnounce();
  // A counter rather than a flag: a second press goes from 1 to 2 and is seen as a new request,
  // where a flag already true would change nothing.
  const [resultFocus, setResultFocus] = useState(0);

  const calculate = useCallback(() => {
    // Must come first, because the announcement below is worked out from the state this call
    // leaves behind.
    controller.calculate();
    scrollToTop();
    // The updater form keeps the counter out of the dependencies, so the callback stays the same
    // between presses and the memoised action row isn't rendered again.
    setResultFocus((request) => request + 1);
    const announcement = calculationAnnouncement(controller.state);
    // An undefined text means there is nothing to say, and the announcer is left alone.
    if (announcement !== undefined) announce(announcement);
  }, [controller, scrollToTop, announce]);
  // Calls reset as a method of the controller, which keeps its receiver, and stays stable for the
  // memoised row.
  const reset = useCallback(() => controller.reset(), [controller]);
  // Built once and placed in one of two spots below. The spots have different parents, so a change
  // of layout mounts the panel anew; what it shows comes from the controller and isn't lost.
  const syringe = <LiveSyringePanel controller={controller} width={layout.panelWidth} />;

  return (
    <View
      testID="calculator-screen"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.page,
        layout.panelInColumn ? styles.stacked : styles.sideBySide,
        {
          backgroundColor: theme.custom.pageBackground,
          marginLeft: insets.left,
          marginRight: insets.right,
        },
      ]}
    >
      {layout.panelInColumn ? null : syringe}
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissMode}
        style={styles.column}
        contentContainerStyle={[styles.content, { paddingHorizontal: layout.sideMargin }]}
        testID="calculator-column"
      >
        <ResultFocus request={resultFocus}>
          <ResultInfo controller={controller} contentWidth={layout.contentWidth} />
        </ResultFocus>
        {layout.panelInColumn ? <View style={styles.panelInColumn}>{syringe}</View> : null}
        <UnitSelector controller={controller} />
        <SyringeSelector controller={controller} />
        <PeptideForm
          layout={layout.stackedTable ? 'stacked' : 'table'}
          controller={controller}
          onCalculate={calculate}
        />
        <ActionRow onCalculate={calculate} onReset={reset} />
        <DisclaimerCard />
      </ScrollView>
    </View>
  );
}

/**
 * The panel in the column needs a fixed height because scrolling content offers no bounded height
 * to fill; its row direction then lets the syringe stretch to that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
  sideBySide: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  column: { flex: 1 },
  content: { paddingVertical: 16, gap: 16 },
  panelInColumn: { height: PANEL_IN_COLUMN_HEIGHT, flexDirection: 'row' },
});
