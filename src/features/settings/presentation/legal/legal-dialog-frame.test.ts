/*
 * Checks the dialog's size, inset and compact flag for window sizes from tablet to heavily zoomed
 * phone.
 */
import { legalDialogFrame } from './legal-dialog-frame';

const NO_INSETS = { top: 0, bottom: 0 };

describe('legalDialogFrame', () => {
  // A 320-wide window is not narrow, but its height of 256 makes it compact: 320 - 2 × 24 = 272
  // wide, 256 - 2 × 8 = 240 high.
  it.each([
    ['a phone', 412, 915, NO_INSETS, [364, 803, 24, false]],
    ['a phone with bars', 412, 915, { top: 24, bottom: 48 }, [364, 731, 24, false]],
    ['a tablet', 1280, 800, NO_INSETS, [648, 688, 24, false]],
    ['a phone at 200 %', 206, 458, NO_INSETS, [190, 442, 8, true]],
    ['a phone at 400 %', 103, 229, NO_INSETS, [87, 213, 8, true]],
    ['a short, wide window', 320, 256, NO_INSETS, [272, 240, 12, true]],
  ] as const)(
    '%s (%ix%i)',
    (_name, width, height, insets, [dialogWidth, maxHeight, inset, compact]) => {
      expect(legalDialogFrame({ width, height }, insets)).toEqual({
        width: dialogWidth,
        maxHeight,
        inset,
        compact,
      });
    },
  );
});
