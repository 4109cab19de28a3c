/*
 * Checks what one supplier's offer tile shows and where a tap on it leads. The tile is drawn
 * inside a snack bar context whose show function is a mock, so a message is checked by the call
 * rather than on screen. Link opening is replaced by a spy that starts out succeeding, which
 * records the address and keeps the device's launcher out of the run. Tests that tap render first,
 * then use the tap helper, which lets the work behind the press settle before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { debugLog } from '@/core/services/log';
import { renderWithApp } from '@/core/testing/render-with-app';
import { SnackbarContext } from '@/core/widgets/snackbar/snackbar-slot';
import type { SupplierOption } from '@/features/pricing/models/supplier-models';
import { anOffer, aSupplier } from '@/features/pricing/testing/search-test-fixtures';

import { SupplierOptionTile } from './supplier-option-tile';

const PRODUCT = 'https://alpha.example/products/bpc-157-5mg';

/**
 * The default mock is made anew on each call, so messages cannot carry over from one test to
 * another.
 */
const renderTile = (option: SupplierOption, show = jest.fn()) =>
  renderWithApp(
    <SnackbarContext.Provider value={show}>
      <SupplierOptionTile option={option} />
    </SnackbarContext.Provider>,
  );

async function tap(option: SupplierOption): Promise<void> {
  await fireEvent.press(screen.getByTestId(`offer-${option.id}`));
  // The press does not wait for the launch to settle. This empty async act lets its promise
  // callbacks run, so that a refused launch has become a message before the test looks.
  await act(async () => undefined);
}

describe('SupplierOptionTile', () => {
  let openURL: jest.SpyInstance;
  let restoreLog: () => void;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // What capture returns ends it, so it is kept for afterEach to call.
    restoreLog = debugLog.capture(() => undefined);
  });
  afterEach(() => {
    openURL.mockRestore();
    restoreLog();
  });

  it('shows free shipping, the coupon, the final price and the saving', async () => {
    await renderTile(
      anOffer({
        finalPrice: 94.99,
        savings: 15,
        supplier: aSupplier({ name: 'Alpha Peptides', freeShipping: true, couponCode: 'ALPHA15' }),
      }),
    );
    for (const text of [
      'Alpha Peptides',
      'In Stock',
      'Free Shipping',
      'Coupon: ALPHA15',
      '$94.99',
      'Save $15.00',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The tile draws a saving only above zero: with savings of 0 a bare check for undefined would
  // show "Save $0.00".
  it.each([
    ['no coupon and no saving', aSupplier({ freeShipping: false }), undefined],
    ['a zero saving', aSupplier(), 0],
  ])('shows no extras for %s', async (_case, supplier, savings) => {
    await renderTile(anOffer({ supplier, savings, inStock: false }));
    expect(screen.getByText('Out of Stock')).toBeOnTheScreen();
    for (const text of [/Free Shipping/, /Coupon: /, /Save /]) {
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    }
  });

  // At two decimals 0.004 would read as $0.00, so a bound is shown instead.
  it.each([
    [8.19, '$8.19/mg'],
    [0.004, '< $0.01/mg'],
  ])('shows the price per mg %p beside the final price as %s', async (pricePerMg, text) => {
    await renderTile(anOffer({ pricePerMg }));
    expect(screen.getByText('$44.99')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no price per mg for a pack not counted in mg', async () => {
    await renderTile(anOffer({ pricePerMg: undefined }));
    expect(screen.queryByText(/\/mg/)).not.toBeOnTheScreen();
  });

  // The tile compares the code with undefined only, so a given code keeps its line whatever it
  // holds. The match is partial because the code follows the label in the same text.
  it('shows an empty coupon code as given', async () => {
    await renderTile(anOffer({ supplier: aSupplier({ couponCode: '' }) }));
    expect(screen.getByText('Coupon:', { exact: false })).toBeOnTheScreen();
  });

  it('is named by what it shows and tells TalkBack where it leads', async () => {
    await renderTile(anOffer({ savings: 5 }));
    const tile = screen.getByRole('button');
    // The gap before "Save" leaves room for a price per mg, and the anchors fail if anything is
    // read out before the supplier or after the saving.
    expect(tile).toHaveAccessibleName(/^Supplier A\s*In Stock\s*\$44\.99.*Save \$5\.00$/);
    expect(tile.props.accessibilityHint).toBe("Opens the supplier's site");
  });

  // The product address goes into {url} percent-encoded, ":" as "%3A" and "/" as "%2F", so it
  // stays one query value of the affiliate link.
  it.each([
    [
      'through the affiliate template',
      'https://alpha.example/go?to={url}',
      `https://alpha.example/go?to=${encodeURIComponent(PRODUCT)}`,
    ],
    ['directly without a template', undefined, PRODUCT],
  ])('opens the supplier page %s', async (_case, affiliateUrlTemplate, expected) => {
    const option = anOffer({ productUrl: PRODUCT, supplier: aSupplier({ affiliateUrlTemplate }) });
    const show = jest.fn();
    await renderTile(option, show);
    await tap(option);
    expect(openURL).toHaveBeenCalledWith(expected);
    expect(show).not.toHaveBeenCalled();
  });

  it('says "Could not open link" for 4 seconds when the link is not a web address', async () => {
    const option = anOffer({ productUrl: 'javascript:alert(document.cookie)' });
    const show = jest.fn();
    await renderTile(option, show);
    await tap(option);
    expect(openURL).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Could not open link', { durationMs: 4000 });
  });

  it('says "Could not open link" when the launcher fails', async () => {
    // Replaces the success set in beforeEach, so here the failure comes from the launcher and not
    // from the address.
    openURL.mockRejectedValue(new Error('No activity found'));
    const option = anOffer();
    const show = jest.fn();
    await renderTile(option, show);
    await tap(option);
    expect(show).toHaveBeenCalledWith('Could not open link', { durationMs: 4000 });
  });
});
