import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { TabScene } from '@/core/widgets/tab-scene';
import {
  anOffer,
  aPeptideWithPricing,
  aQuantity,
} from '@/features/pricing/testing/search-test-fixtures';

import { PeptideDetailsSheet } from './peptide-details-sheet';

describe('PeptideDetailsSheet', () => {
  it('shows the name, every synonym and the quantities in order, and no description', async () => {
    await renderWithApp(
      <PeptideDetailsSheet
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
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(screen.getByText('Also known as: One, Two, Three, Four, Five')).toBeOnTheScreen();
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^quantity-q-\d+$/).map((card) => card.props.testID)).toEqual([
      'quantity-q-5',
      'quantity-q-10',
    ]);
    expect(screen.queryByText(/stays hidden/)).not.toBeOnTheScreen();
  });

  it('tags the pack size that is cheapest per mg, and only that one', async () => {
    const pack = (mg: number, price: number) =>
      aQuantity([anOffer({ id: `o-${mg}`, finalPrice: price, pricePerMg: price / mg })], {
        id: `q-${mg}`,
        displayName: `${mg} mg`,
        quantity: mg,
      });
    await renderWithApp(
      <PeptideDetailsSheet
        peptide={aPeptideWithPricing({ quantities: [pack(5, 40), pack(10, 70), pack(20, 150)] })}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getAllByText('Best value')).toHaveLength(1);
    expect(within(screen.getByTestId('quantity-q-10')).getByText('Best value')).toBeOnTheScreen();
    expect(within(screen.getByTestId('quantity-q-10')).getByText('$7.00/mg')).toBeOnTheScreen();
  });

  it('shows the heading alone for a peptide without quantities', async () => {
    await renderWithApp(
      <PeptideDetailsSheet
        peptide={aPeptideWithPricing({ quantities: [] })}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
    expect(screen.queryByText(/Also known as/)).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^quantity-q-\d+$/)).toEqual([]);
  });

  describe('closes', () => {
    afterEach(() => jest.restoreAllMocks());

    it('from its close button, named for assistive technology', async () => {
      const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
      await renderWithApp(
        <PeptideDetailsSheet peptide={aPeptideWithPricing()} onDismiss={jest.fn()} />,
      );
      expect(screen.getByLabelText('BPC-157 prices').props).toMatchObject({
        role: 'dialog',
        'aria-modal': true,
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('when its tab is left, and not while the tab stays shown', async () => {
      const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
      const sheet = (shown: boolean) => (
        <TabScene shown={shown}>
          <PeptideDetailsSheet peptide={aPeptideWithPricing()} onDismiss={jest.fn()} />
        </TabScene>
      );
      const { rerender } = await renderWithApp(sheet(true));
      await rerender(sheet(true));
      expect(dismiss).not.toHaveBeenCalled();
      await rerender(sheet(false));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
