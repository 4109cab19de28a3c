/*
 * Checks the details sheet at two levels: its content by itself, and the stack that carries the
 * content through closed, open and dismissed. The content cases pass a mock `onClose` and look at
 * the text, the order of the cards and when a close is asked for. The stack cases rerender with
 * another `shown` value and spy on the prototype of BottomSheet, as the stack keeps its instance
 * in a ref of its own. Two of them replace `close`, so that the test decides when the library's
 * `onClose` arrives.
 */
import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { RootSheet } from '@/core/widgets/sheet/root-sheet';
import { TabScene } from '@/core/widgets/tab-scene';
import {
  anOffer,
  aPeptideWithPricing,
  aQuantity,
} from '@/features/pricing/testing/search-test-fixtures';

import DetailsSheetStack from './details-sheet-stack';
import { PeptideDetailsSheet } from './peptide-details-sheet';

/** The sheet drawn beside the pages, as the app draws it: an open dialog hides the pages. */
function ShownSheet(props: ComponentProps<typeof PeptideDetailsSheet>) {
  // RootSheet wraps the content here as it wraps the stack below, so both levels are drawn in the
  // same surroundings.
  return (
    <RootSheet>
      <PeptideDetailsSheet {...props} />
    </RootSheet>
  );
}

describe('PeptideDetailsSheet', () => {
  it('shows the name, every synonym and the quantities in order, and no description', async () => {
    await renderWithApp(
      <ShownSheet
        peptide={aPeptideWithPricing({
          synonyms: ['One', 'Two', 'Three', 'Four', 'Five'],
          summary: 'A summary that stays hidden',
          benefits: 'Benefits that stay hidden',
          safetyInfo: 'Safety text that stays hidden',
          quantities: [
            aQuantity([anOffer({ id: 'o-5' })], { id: 'q-5', displayName: '5 mg' }),
            aQuantity([anOffer({ id: 'o-10' })], { id: 'q-10', displayName: '10 mg' }),
          ],
        })}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(screen.getByText('Also known as: One, Two, Three, Four, Five')).toBeOnTheScreen();
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
    // The pattern ends in digits, so that only the cards match, and the matches come in the order
    // of the tree: comparing the whole array checks order and count together.
    expect(screen.getAllByTestId(/^quantity-q-\d+$/).map((card) => card.props.testID)).toEqual([
      'quantity-q-5',
      'quantity-q-10',
    ]);
    expect(screen.queryByText(/stays hidden/)).not.toBeOnTheScreen();
  });

  it('tags the pack size that is cheapest per mg, and only that one', async () => {
    // The price per mg is worked out from the arguments: 40 / 5 is 8, 70 / 10 is 7 and 150 / 20 is
    // 7.5. The middle pack wins, so neither the lowest price nor the largest pack could pass for
    // the best value.
    const pack = (mg: number, price: number) =>
      aQuantity([anOffer({ id: `o-${mg}`, finalPrice: price, pricePerMg: price / mg })], {
        id: `q-${mg}`,
        displayName: `${mg} mg`,
        quantity: mg,
      });
    await renderWithApp(
      <ShownSheet
        peptide={aPeptideWithPricing({ quantities: [pack(5, 40), pack(10, 70), pack(20, 150)] })}
        onClose={jest.fn()}
      />,
    );
    // The count rules out a tag on a second card; the scoped queries after it tell which card has
    // the one tag.
    expect(screen.getAllByText('Best value')).toHaveLength(1);
    expect(within(screen.getByTestId('quantity-q-10')).getByText('Best value')).toBeOnTheScreen();
    expect(within(screen.getByTestId('quantity-q-10')).getByText('$7.00/mg')).toBeOnTheScreen();
  });

  it('shows the heading alone for a peptide without quantities', async () => {
    await renderWithApp(
      <ShownSheet peptide={aPeptideWithPricing({ quantities: [] })} onClose={jest.fn()} />,
    );
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
    expect(screen.queryByText(/Also known as/)).not.toBeOnTheScreen();
    // The queryAll form gives an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId(/^quantity-q-\d+$/)).toEqual([]);
  });

  describe('closes', () => {
    it('from its close button, named for assistive technology', async () => {
      const close = jest.fn();
      await renderWithApp(<ShownSheet peptide={aPeptideWithPricing()} onClose={close} />);
      // The dialog is found by the label made from the peptide's name, which is what a screen
      // reader announces for it.
      expect(screen.getByLabelText('BPC-157 prices').props).toMatchObject({
        role: 'dialog',
        'aria-modal': true,
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('when its tab is left, and not while the tab stays shown', async () => {
      // One mock serves all three draws. The closing effect lists `close` among its dependencies,
      // so a new function for each draw would run the effect again.
      const close = jest.fn();
      const sheet = (shown: boolean) => (
        <TabScene shown={shown}>
          <ShownSheet peptide={aPeptideWithPricing()} onClose={close} />
        </TabScene>
      );
      const { rerender } = await renderWithApp(sheet(true));
      // A redraw with the tab still shown must not close the sheet; only the change to hidden
      // below does.
      await rerender(sheet(true));
      expect(close).not.toHaveBeenCalled();
      await rerender(sheet(false));
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});

describe('DetailsSheetStack', () => {
  // The spies sit on prototypes shared by all the cases, so calls and replacements left in place
  // would carry over into the next case.
  afterEach(() => jest.restoreAllMocks());

  const stack = (details: ComponentProps<typeof DetailsSheetStack>['shown']) => (
    <RootSheet>
      <DetailsSheetStack shown={details} />
    </RootSheet>
  );
  // Each call builds a new object with a new peptide, even for the same id. Rerendering with the
  // same id therefore shows that the stack goes by `id` and `open`, not by the identity of what it
  // is given.
  const shown = (id: number, onDismiss = jest.fn(), open = true) => ({
    id,
    open,
    peptide: aPeptideWithPricing({ name: `Peptide ${id}` }),
    onDismiss,
  });

  it('waits closed and empty, and opens at 90 % for each new sheet shown', async () => {
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    // With nothing shown the sheet is mounted at index -1 and has no children, so there is neither
    // content to find nor a movement to start.
    const { rerender } = await renderWithApp(stack(undefined));
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    expect(snap).not.toHaveBeenCalled();

    await rerender(stack(shown(1)));
    expect(screen.getByText('Peptide 1')).toBeOnTheScreen();
    await rerender(stack(shown(1)));
    // Index 1 is '90%' in the snap points 50, 90 and 95 %. The second draw of id 1 adds no call.
    expect(snap.mock.calls).toEqual([[1]]);

    await rerender(stack(shown(2)));
    expect(screen.getByText('Peptide 2')).toBeOnTheScreen();
    // `open` stayed true from sheet 1 to sheet 2, so the new id alone brings the second movement.
    expect(snap.mock.calls).toEqual([[1], [1]]);
  });

  it('draws a sheet closed and out of reach until it opens', async () => {
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const backHandlers = jest.spyOn(BackHandler, 'addEventListener');
    const { rerender } = await renderWithApp(stack(shown(1, jest.fn(), false)));
    // Plain queries pass over hidden elements, so the pair of checks tells a sheet that is drawn
    // but hidden from one that is not drawn at all.
    expect(screen.queryByText('Peptide 1')).not.toBeOnTheScreen();
    expect(screen.getByText('Peptide 1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(snap).not.toHaveBeenCalled();
    // A closed sheet must not listen for back, or it would take the press from the page beneath
    // it. The one listener comes with opening.
    expect(backHandlers).not.toHaveBeenCalled();

    await rerender(stack(shown(1)));
    expect(screen.getByText('Peptide 1')).toBeOnTheScreen();
    expect(snap.mock.calls).toEqual([[1]]);
    expect(backHandlers).toHaveBeenCalledTimes(1);
  });

  it('keeps the frame for a sheet drawn to follow one that closes meanwhile', async () => {
    const closing: { frame?: unknown; end?: () => void } = {};
    // A function rather than an arrow, so that `this` is the very instance the stack asked to
    // close.
    jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(function (this: {
      readonly props: BottomSheetProps;
    }) {
      closing.frame = this;
      // The props are read when `end` runs, not when `close` was called. By then the stack has
      // been drawn again, so the `onClose` that runs is the one that sees sheet 2 waiting closed.
      closing.end = () => this.props.onClose?.();
    });
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const first = jest.fn();
    const next = jest.fn();
    const { rerender } = await renderWithApp(stack(shown(1, first)));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Sheet 2 arrives closed while sheet 1 is still on its way out, which is the case where the
    // stack keeps its frame.
    await rerender(stack(shown(2, next, false)));
    await act(() => closing.end?.());
    // The early return in `onClose` calls neither callback: `shown` is already sheet 2, and
    // dismissing that would drop a sheet that has not opened yet.
    expect(first).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();

    await rerender(stack(shown(2, next)));
    expect(screen.getByText('Peptide 2')).toBeOnTheScreen();
    // The same instance moves in again. Had the close raised the generation, the new key would
    // have mounted another instance and this identity check would fail.
    expect(snap.mock.contexts.at(-1)).toBe(closing.frame);
  });

  it('closes from the sheet, and dismisses what it showed once it has closed', async () => {
    // As the library does: a close ends with the sheet's onClose.
    const close = jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(function (this: {
      readonly props: BottomSheetProps;
    }) {
      this.props.onClose?.();
    });
    const dismiss = jest.fn();
    await renderWithApp(stack(shown(1, dismiss)));
    expect(dismiss).not.toHaveBeenCalled();
    // The press goes through the content's `onClose` to the stack's `close`, on to the library's
    // `close`, and comes back through `onClose` to `onDismiss`, all before the checks below.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
