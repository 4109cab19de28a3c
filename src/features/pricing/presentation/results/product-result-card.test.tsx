/*
 * Checks the product card's texts and where a tap leads, with the platform's Linking.openURL
 * replaced by a mock. The snack bar's show function is a mock given through context, so each link
 * case can check both outcomes: the address handed over, or the message shown instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { debugLog } from '@/core/services/log';
import { renderWithApp } from '@/core/testing/render-with-app';
import { SnackbarContext } from '@/core/widgets/snackbar/snackbar-slot';
import type { ProductSearchResult } from '@/features/pricing/models/peptide-models';
import { aProduct, aSupplier } from '@/features/pricing/testing/search-test-fixtures';

import { ProductResultCard } from './product-result-card';

const WATER = 'https://shop.example/supplies/water';

/**
 * The provider sits inside the app wrapper, so the card finds this show function as the nearest
 * one.
 */
const renderCard = (product: ProductSearchResult, show = jest.fn()) =>
  renderWithApp(
    <SnackbarContext.Provider value={show}>
      <ProductResultCard product={product} />
    </SnackbarContext.Provider>,
  );

async function tap(product: ProductSearchResult): Promise<void> {
  await fireEvent.press(screen.getByTestId(`product-result-${product.id}`));
  // Lets promise callbacks started by the press run inside act, so the expectations after it see
  // the finished launch.
  await act(async () => undefined);
}

describe('ProductResultCard', () => {
  let openURL: jest.SpyInstance;
  let restoreLog: () => void;
  beforeEach(() => {
    // Resolves as if the link had opened, so no test leaves the app; the failure case below
    // depends on the link itself instead.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Swallows the log output during a test; the function it returns undoes that in afterEach.
    restoreLog = debugLog.capture(() => undefined);
  });
  afterEach(() => {
    openURL.mockRestore();
    restoreLog();
  });

  it.each([
    [true, 'In Stock'],
    [false, 'Out of Stock'],
  ])('shows the name, price, supplier and stock (in stock: %s)', async (inStock, stock) => {
    await renderCard(aProduct({ inStock, price: 12.5 }));
    // The price of 12.5 must come out as $12.50, with two decimals; the name and supplier are the
    // fixtures' defaults.
    for (const text of ['Bacteriostatic Water 30 mL', '$12.50', 'Borealis Biochem', stock]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // In the template case the product's address replaces {url} percent-encoded, its colon and
  // slashes becoming %3A and %2F, so it stays one query value. Without a template it must arrive
  // unchanged.
  it.each([
    [
      'through the affiliate template',
      'https://aff.example/?to={url}',
      `https://aff.example/?to=${encodeURIComponent(WATER)}`,
    ],
    ['directly without a template', undefined, WATER],
  ])("opens the supplier's page %s", async (_case, affiliateUrlTemplate, expected) => {
    const product = aProduct({ productUrl: WATER, supplier: aSupplier({ affiliateUrlTemplate }) });
    const show = jest.fn();
    await renderCard(product, show);
    await tap(product);
    expect(openURL).toHaveBeenCalledWith(expected);
    expect(show).not.toHaveBeenCalled();
  });

  it('says "Could not open link" for 4 seconds and hands nothing over for a link of another scheme', async () => {
    const product = aProduct({ productUrl: 'intent://scan/#Intent;scheme=zxing;end' });
    const show = jest.fn();
    await renderCard(product, show);
    await tap(product);
    // Checked along with the message, since a card could show the text and still pass the link on.
    expect(openURL).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Could not open link', { durationMs: 4000 });
  });
});
