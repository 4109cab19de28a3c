/*
 * Draws a vertical syringe whose liquid grows from the top down beside a scale of ticks and
 * labels. The height reported by layout sets the barrel height, and from it come the marks, the
 * labels and their positions; the fill share goes separately into an animated view. Ticks and
 * labels take their vertical place from one shared function, which keeps them aligned.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { AppThemeData } from '@/core/theme/app-theme';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useFontScale } from '@/core/theme/use-font-scale';
import { motionMs, useReducedMotion } from '@/core/theme/use-reduced-motion';
import type { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';
import { formatFigure } from '@/features/calculator/presentation/format-figure';
import { EASE_IN_OUT, FILL_ANIMATION_MS } from '@/features/calculator/presentation/motion';

import { labelBoxFor } from './label-box';
import { fillPercent, LEVEL_LINE_MIN_PERCENT, syringeDescription } from './syringe-fill';
import {
  displayCapacity,
  generateMarkers,
  labelsToDraw,
  markerOffset,
  type SyringeMarker,
  type TickSize,
} from './syringe-markers';

const INSET = 8;
const STRIP_WIDTH = 40;
const WALL = 2;
/**
 * The 0.75 taken off in markTop is half of this, which centres a tick on its value; change the two
 * together.
 */
const TICK_THICKNESS = 1.5;
const TICKS: Record<TickSize, { length: number; opacity: number }> = {
  3: { length: 12, opacity: 0.8 },
  2: { length: 8, opacity: 0.5 },
  1: { length: 5, opacity: 0.3 },
};
const TICK_SIZES: readonly TickSize[] = [3, 2, 1];
const LABEL_GAP = 3;

interface SyringePanelProps {
  readonly unitType: UnitType;
  readonly syringeSize: SyringeSize;
  /** The syringe's capacity in mL, a custom one included. */
  readonly capacityMl: number;
  /** The last result's share of the capacity; absent without a result. */
  readonly fillPercentage: number | undefined;
  /** The panel's width, grown by what its labels take beyond their usual box. */
  readonly width: number;
}

/** The syringe drawn top to bottom, 0 at the top, filled to the share the last draw takes. */
export const SyringePanel = memo(function SyringePanel({
  unitType,
  syringeSize,
  capacityMl,
  fillPercentage,
  width,
}: SyringePanelProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [panelHeight, setPanelHeight] = useState(0);
  const fontScale = useFontScale();
  const labelBox = labelBoxFor(fontScale);
  // Before the first layout this would be 0 − 16, hence the floor at 0; a panel of 816 gives 800.
  const height = Math.max(0, panelHeight - 2 * INSET);
  // Larger labels widen the scale strip, not the barrel.
  const barrelWidth = Math.max(0, width - STRIP_WIDTH - labelBox.extra);
  const capacity = displayCapacity({ unitType, syringeSize, capacityMl });
  // The dependencies are the single values because the object literal is new at each render and
  // would defeat the memo.
  const marks = useMemo(
    () => generateMarkers({ unitType, syringeSize, capacityMl }, height),
    [unitType, syringeSize, capacityMl, height],
  );
  const labels = useMemo(
    () => labelsToDraw(marks, capacity, height, fontScale),
    [marks, capacity, height, fontScale],
  );
  // An absent result becomes 0 here, so the fill, the level line and the spoken description treat
  // it as an empty barrel.
  const percent = fillPercent(fillPercentage);
  // Mark positions are measured from the strip's top, which stands 1 px above the barrel.
  const stripTop = INSET - 1;
  // The offset is relative to the strip, the result to the panel. At a height of 800 the 0 mark
  // lands at 7 + 0 − 0.75 = 6.25 and the last mark of a 1 mL syringe at 7 + 800 − 0.75 = 806.25.
  const markTop = (value: number) => stripTop + markerOffset(value, capacity, height) - 0.75;

  return (
    <View
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      accessible
      role="img"
      aria-label={syringeDescription(percent)}
      testID="syringe-panel"
      style={[
        styles.panel,
        {
          width,
          backgroundColor: theme.custom.tint.syringePanel,
          borderRightColor: colors.outlineVariant,
        },
      ]}
    >
      <View
        testID="syringe-barrel"
        style={[
          styles.barrel,
          {
            width: barrelWidth,
            height,
            backgroundColor: theme.custom.tint.syringeBarrel,
          },
        ]}
      >
        <SyringeFill percent={percent} height={height} theme={theme} />
        <View style={[styles.wall, { backgroundColor: colors.outline }]} />
      </View>
      <Svg style={StyleSheet.absoluteFill} width={width} height={panelHeight} pointerEvents="none">
        {TICK_SIZES.map((size) => (
          <Path
            key={size}
            d={tickPath(marks, size, barrelWidth, markTop)}
            fill={colors.outline}
            fillOpacity={TICKS[size].opacity}
          />
        ))}
      </Svg>
      {labels.map((mark) => (
        <Text
          key={mark.value}
          numberOfLines={1}
          style={[
            styles.label,
            {
              top: markTop(mark.value) - labelBox.lift,
              left: barrelWidth + TICKS[3].length + LABEL_GAP,
              width: labelBox.width,
              color: theme.custom.tint.scaleMark,
            },
          ]}
        >
          {formatFigure(mark.value)}
        </Text>
      ))}
    </View>
  );
});

/** All marks of one size as a single path: a few thousand marks stay one drawing call. */
function tickPath(
  marks: readonly SyringeMarker[],
  size: TickSize,
  x: number,
  top: (value: number) => number,
): string {
  const { length } = TICKS[size];
  let d = '';
  for (const mark of marks) {
    if (mark.tickSize === size) {
      // One closed rectangle per mark. With x at 40, a longest tick at 0 gives M40
      // 6.25h12v1.5h-12z: right 12, down 1.5, back 12, close.
      d += `M${x} ${top(mark.value)}h${length}v${TICK_THICKNESS}h${-length}z`;
    }
  }
  return d;
}

interface SyringeFillProps {
  readonly percent: number;
  readonly height: number;
  readonly theme: AppThemeData;
}

/**
 * The liquid: a gradient from the top edge down, its height easing to each new share, or jumping
 * to it when less motion is asked for.
 */
function SyringeFill({ percent, height, theme }: SyringeFillProps) {
  const { primary } = theme.colors;
  const duration = motionMs(FILL_ANIMATION_MS, useReducedMotion());
  // One value for the component's lifetime, so a new share starts from where the liquid stands,
  // even halfway through an earlier animation.
  const progress = useRef(new Animated.Value(0)).current;
  // An id per instance keeps two panels from sharing a gradient, and stripping the punctuation
  // keeps the id usable inside the url reference.
  const gradientId = `syringeFill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    // The value holds a share of 1, so 50 % becomes 0.5. The native driver is off because it
    // cannot animate height, a layout property.
    const animation = Animated.timing(progress, {
      toValue: percent / 100,
      duration,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    animation.start();
    // Ends the running animation before the next one starts and on unmount, so that two never
    // drive the same value.
    return () => animation.stop();
  }, [percent, progress, duration]);

  // Share times height: 0.5 × 800 = 400. A resize changes the product at once, without running the
  // animation again.
  const fillHeight = useMemo(() => Animated.multiply(progress, height), [progress, height]);

  // The level line tests the target percent, not the animated one, so it appears or goes at the
  // start of a change. Pinned to the bottom of this view, it travels with the liquid's edge.
  return (
    <Animated.View testID="syringe-fill" style={[styles.fill, { height: fillHeight }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={primary} stopOpacity={0.5} />
            <Stop offset={0.5} stopColor={primary} stopOpacity={0.7} />
            <Stop offset={1} stopColor={primary} stopOpacity={0.9} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      {percent > LEVEL_LINE_MIN_PERCENT ? (
        <View
          testID="syringe-level"
          style={[
            styles.level,
            {
              backgroundColor: theme.custom.tint.fillLevel,
              boxShadow: `0px 0px 4px 1px ${theme.custom.tint.fillLevelGlow}`,
            },
          ]}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The fill is pinned to the top and has no bottom, so its animated height pushes the edge
 * downwards.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', borderRightWidth: StyleSheet.hairlineWidth },
  barrel: { position: 'absolute', left: 0, top: INSET },
  wall: { position: 'absolute', top: 0, bottom: 0, right: 0, width: WALL },
  fill: { position: 'absolute', top: 0, left: 0, right: 0 },
  level: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  label: {
    position: 'absolute',
    ...type.scaleMark,
    textAlign: 'left',
  },
});
