import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/use-app-theme';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';

import { PeptideDetailsSheet, type SavedPricing } from './peptide-details-sheet';

/** A details sheet to show: a new `id` is a new sheet. */
export interface ShownDetails {
  readonly id: number;
  /** False while it is drawn closed, out of sight, before it moves in. */
  readonly open: boolean;
  readonly peptide: PeptideWithPricing;
  /** When the pricing is a saved one rather than a fresh answer. */
  readonly saved?: SavedPricing;
  /** Called once the sheet has closed, by a drag, a tap outside, its close button or back. */
  readonly onDismiss: () => void;
}

const SNAP_POINTS = ['50%', '90%', '95%'];
const OPENING_SNAP_INDEX = 1;
// Opening, closing and settling after a drag: the library's sharp deceleration (its choice on
// Android, over 250 ms), most of the way in the first half, rather than its heavily damped
// spring elsewhere, which creeps for most of a second. Like every reanimated movement, it
// jumps to its end when the device asks for less motion.
const MOVEMENT = { duration: 200 };

// The sheet's parts are no controls of their own for assistive technology: the sheet is one
// dialog, named by its peptide, closed by its close button, Escape or back. Left as the library
// makes them, they would read as three sliders and a backdrop button.
const NOT_A_CONTROL = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      {...NOT_A_CONTROL}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.5}
      pressBehavior="close"
    />
  );
}

function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View style={style} pointerEvents={pointerEvents} />;
}

function Handle(props: BottomSheetHandleProps) {
  const theme = useAppTheme();
  return (
    <BottomSheetHandle
      {...props}
      {...NOT_A_CONTROL}
      indicatorStyle={[styles.handle, { backgroundColor: theme.custom.tint.sheetHandle }]}
    />
  );
}

/**
 * The details sheet on the gesture and bottom-sheet libraries. It is loaded on its own with the
 * search tab (details-sheet-loader.ts), so that none of them weighs on the first screen, and
 * mounted, closed and empty, before a sheet is shown: by then its place is measured and its
 * gestures are set up. A sheet's content is drawn in it, closed, before it opens, and it moves
 * in on its first frames. It opens at 90 % of the height, drags between 50 % and 95 %, and
 * closes when dragged down or tapped outside.
 */
export default function DetailsSheetStack({ shown }: { readonly shown: ShownDetails | undefined }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const movement = useBottomSheetTimingConfigs(MOVEMENT);
  const sheet = useRef<BottomSheet>(null);
  // One function for the sheet's life, so that opening it does not draw its offers again.
  const close = useCallback(() => sheet.current?.close(), []);
  // Each closed sheet is replaced by a fresh one, so that nothing of the last (a scroll that
  // focus or find-in-page gave its frame, a gesture's state) stays over the page.
  const [generation, setGeneration] = useState(0);
  // A close that left the frame to the sheet drawn to follow: should that sheet be given up,
  // the frame is replaced after all.
  const closedUnderFollower = useRef(false);
  const id = shown?.id;
  const open = shown?.open === true;
  // In the commit that opens it, so that the movement starts with its first paint.
  useLayoutEffect(() => {
    if (id !== undefined && open) {
      closedUnderFollower.current = false;
      sheet.current?.snapToIndex(OPENING_SNAP_INDEX);
    }
    if (id === undefined && closedUnderFollower.current) {
      closedUnderFollower.current = false;
      setGeneration((last) => last + 1);
    }
  }, [id, open]);

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        key={generation}
        ref={sheet}
        snapPoints={SNAP_POINTS}
        index={-1}
        enableDynamicSizing={false}
        enablePanDownToClose
        animationConfigs={movement}
        topInset={insets.top}
        onClose={() => {
          // A sheet drawn to follow the one that has just closed keeps this measured frame.
          if (shown && !shown.open) {
            closedUnderFollower.current = true;
            return;
          }
          shown?.onDismiss();
          setGeneration((last) => last + 1);
        }}
        // Only under an open sheet: the library's backdrop takes taps until its first frame.
        backdropComponent={open ? Backdrop : undefined}
        backgroundComponent={Background}
        backgroundStyle={[styles.panel, { backgroundColor: theme.custom.pageBackground }]}
        handleComponent={Handle}
        {...NOT_A_CONTROL}
      >
        {shown && (
          <PeptideDetailsSheet
            key={shown.id}
            open={shown.open}
            peptide={shown.peptide}
            saved={shown.saved}
            onClose={close}
          />
        )}
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  handle: { width: 36, height: 4, borderRadius: 2 },
});
