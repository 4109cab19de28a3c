import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PeptideDetailsSheet } from './peptide-details-sheet';

/**
 * The details sheet with the gesture and bottom-sheet libraries it runs on. It is loaded on its
 * own with the search tab (details-sheet-loader.ts), so that none of them weighs on the first
 * screen.
 */
export default function DetailsSheetStack(props: ComponentProps<typeof PeptideDetailsSheet>) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <PeptideDetailsSheet {...props} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}
