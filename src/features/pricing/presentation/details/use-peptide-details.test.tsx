import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as Jotai from 'jotai';
import { Pressable } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';
import { deferred } from '@/features/pricing/testing/deferred';
import { aPeptideWithPricing } from '@/features/pricing/testing/search-test-fixtures';

import { usePeptideDetails } from './use-peptide-details';

const mockRepository = { fetchPeptideWithPricing: jest.fn() };

jest.mock('@/features/pricing/data/peptide-search-repository', () => {
  const jotai: typeof Jotai = jest.requireActual('jotai');
  return { peptideSearchRepositoryProvider: jotai.atom(() => mockRepository) };
});

const CARD = 'peptide:p-bpc';

interface DetailsPageProps {
  readonly cardKeys: readonly string[];
  /** Instead of the page's snack bar. */
  readonly showMessage?: (text: string) => void;
}

/** What the search page gives the details flow: its cards, layer, snack bar and sheet. */
function DetailsPage({ cardKeys, showMessage }: DetailsPageProps) {
  const snackbar = useSnackbarSlot();
  const details = usePeptideDetails(cardKeys, showMessage ?? snackbar.show);
  return (
    <>
      <Pressable testID="peptide-card" onPress={() => details.open('p-bpc', CARD)} />
      {details.layer}
      {snackbar.view}
      {details.sheet}
    </>
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tapCard = () => fireEvent.press(screen.getByTestId('peptide-card'));

describe('usePeptideDetails', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockRepository.fetchPeptideWithPricing.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('loads the pricing under the loading layer, then opens the details sheet', async () => {
    const pricing = deferred<unknown>();
    mockRepository.fetchPeptideWithPricing.mockReturnValueOnce(pricing.promise);
    await renderWithApp(<DetailsPage cardKeys={[CARD]} />);
    tapCard();
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(mockRepository.fetchPeptideWithPricing).toHaveBeenCalledWith('p-bpc');

    await act(async () => pricing.resolve(aPeptideWithPricing()));
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    await wait(50);
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
    expect(screen.getByText('Best Price')).toBeOnTheScreen();
  });

  it('removes the layer and opens nothing for a peptide that is gone', async () => {
    mockRepository.fetchPeptideWithPricing.mockResolvedValueOnce(undefined);
    await renderWithApp(<DetailsPage cardKeys={[CARD]} />);
    tapCard();
    await wait(100);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
  });

  it('removes the layer and says why when loading fails', async () => {
    mockRepository.fetchPeptideWithPricing.mockRejectedValueOnce(new Error('Failed to fetch'));
    await renderWithApp(<DetailsPage cardKeys={[CARD]} />);
    tapCard();
    await wait(50);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.getByText('Failed to load details: Failed to fetch')).toBeOnTheScreen();
  });

  it.each<[string, readonly (readonly string[])[]]>([
    ['left the list', [['peptide:p-tb']]],
    ['left the list and came back', [[], [CARD]]],
  ])('opens nothing, and says nothing, for a card that %s while loading', async (_case, lists) => {
    const pricing = deferred<unknown>();
    mockRepository.fetchPeptideWithPricing.mockReturnValueOnce(pricing.promise);
    const { rerender } = await renderWithApp(<DetailsPage cardKeys={[CARD]} />);
    tapCard();
    for (const cardKeys of lists) rerender(<DetailsPage cardKeys={cardKeys} />);
    await act(async () => pricing.reject(new Error('Failed to fetch')));
    await wait(50);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
  });

  it('says nothing once the page has gone', async () => {
    const pricing = deferred<unknown>();
    mockRepository.fetchPeptideWithPricing.mockReturnValueOnce(pricing.promise);
    const showMessage = jest.fn();
    const { unmount } = await renderWithApp(
      <DetailsPage cardKeys={[CARD]} showMessage={showMessage} />,
    );
    tapCard();
    unmount();
    await act(async () => pricing.reject(new Error('Failed to fetch')));
    await wait(50);
    expect(showMessage).not.toHaveBeenCalled();
  });
});
