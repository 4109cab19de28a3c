import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ViewInstance } from 'react-native';
import { Button } from 'react-native-paper';

import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { useNoteDialogOpener } from '@/core/widgets/overlay/talkback-focus';
import { paperViewRef } from '@/core/widgets/paper-view-ref';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';

import { SuggestWaterDialog } from './suggest-water-dialog';

interface SuggestWaterProps {
  readonly controller: CalculatorController;
  /** Writes the water the user accepted into the water field. */
  readonly onUse: (waterText: string) => void;
}

/** "Suggest water" beside the water field, and the dialog it opens. */
export function SuggestWater({ controller, onUse }: SuggestWaterProps) {
  const [open, setOpen] = useState(false);
  // A fresh dialog for each opening; the last one fades out as it closes.
  const [opening, setOpening] = useState(0);
  const button = useRef<ViewInstance>(null);
  const noteDialogOpener = useNoteDialogOpener();
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Button
        ref={paperViewRef(button)}
        mode="text"
        onPress={() => {
          noteDialogOpener(button.current);
          setOpening((count) => count + 1);
          setOpen(true);
        }}
        contentStyle={TEXT_BUTTON_TARGET}
        style={styles.button}
        testID="suggest-water"
        compact
      >
        Suggest water
      </Button>
      {/* Never opened, it is not there: it would follow every keystroke of the reference. */}
      {opening > 0 ? (
        <SuggestWaterDialog
          key={opening}
          visible={open}
          controller={controller}
          onUse={onUse}
          onClose={close}
        />
      ) : null}
    </>
  );
}

// Under the field's end, where the figure it writes ends.
const styles = StyleSheet.create({ button: { alignSelf: 'flex-end' } });
