/*
 * Draws one quantity card at a time and checks which offers it shows, in what order and under
 * which headings. The offers differ only in id, supplier, price and stock, and the order is read
 * back from the test ids of the tiles.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { anOffer, aQuantity, aSupplier } from '@/features/pricing/testing/search-test-fixtures';

import { QuantityCard } from './quantity-card';

/**
 * The list price equals the final price, so an offer made here carries no discount.
 */
const offer = (id: string, name: string, finalPrice: number, inStock = true) =>
  anOffer({ id, finalPrice, price: finalPrice, inStock, supplier: aSupplier({ id, name }) });

/**
 * Gives the offer ids in drawing order, the best offer's tile first: 'offer-a' becomes 'a'. A tile
 * drawn twice would appear twice here.
 */
const tileIds = () =>
  screen.getAllByTestId(/^offer-/).map((tile) => String(tile.props.testID).slice('offer-'.length));

describe('QuantityCard', () => {
  it('shows a single offer as the best price, with no list of all suppliers', async () => {
    await renderWithApp(<QuantityCard quantity={aQuantity([offer('a', 'Supplier A', 44.99)])} />);
    expect(screen.getByText('5 mg')).toBeOnTheScreen();
    expect(screen.getByText('Best Price')).toBeOnTheScreen();
    // The list needs more than one supplier option; with one, the best price tile already shows
    // it.
    expect(screen.queryByText(/All Suppliers/)).not.toBeOnTheScreen();
    expect(tileIds()).toEqual(['a']);
  });

  it('lists every other offer once under "All Suppliers (3)", in order', async () => {
    await renderWithApp(
      <QuantityCard
        quantity={aQuantity([
          offer('a', 'Supplier A', 20),
          offer('b', 'Supplier B', 22),
          offer('c', 'Supplier C', 25),
        ])}
      />,
    );
    // The count includes the best offer, though its tile stands above the heading: three offers,
    // two tiles below. The card leaves the best one out by object identity, so a copy of it would
    // be drawn twice.
    expect(screen.getByText('All Suppliers (3)')).toBeOnTheScreen();
    expect(tileIds()).toEqual(['a', 'b', 'c']);
  });

  // The second value is the number of tags expected, 1 or 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the "Best value" tag when it is the best value (%p)', async (isBestValue, tags) => {
    await renderWithApp(
      <QuantityCard
        quantity={aQuantity([offer('a', 'Supplier A', 44.99)])}
        isBestValue={isBestValue}
      />,
    );
    expect(screen.queryAllByText('Best value')).toHaveLength(tags);
    // The 'Best Price' heading is there in both cases: it marks the best offer within this pack,
    // while the tag compares packs.
    expect(screen.getByText('Best Price')).toBeOnTheScreen();
  });

  it('takes the cheapest in-stock offer as best and lists the cheaper out-of-stock one below', async () => {
    await renderWithApp(
      <QuantityCard
        quantity={aQuantity([
          offer('cheap', 'Supplier A', 20, false),
          offer('stocked', 'Supplier B', 22),
          offer('dear', 'Supplier C', 30),
        ])}
      />,
    );
    // The stocked offer at 22 leads although another costs 20. The other two keep their order
    // below it, as only the best offer is taken out of the list.
    expect(tileIds()).toEqual(['stocked', 'cheap', 'dear']);
    expect(within(screen.getByTestId('offer-cheap')).getByText('Out of Stock')).toBeOnTheScreen();
    expect(within(screen.getByTestId('offer-stocked')).getByText('$22.00')).toBeOnTheScreen();
  });
});
