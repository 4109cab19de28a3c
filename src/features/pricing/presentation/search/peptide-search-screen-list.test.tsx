/*
 * Counts how often the result cards render, to keep the list from drawing them again when nothing
 * about their hits changed. Both card modules are replaced by mocks that wrap the real components,
 * so the page looks as usual while each render leaves a call behind. The count is taken once the
 * results are shown and must be the same after the change under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { SearchResult } from '@/features/pricing/models/peptide-models';
import { PeptideResultCard } from '@/features/pricing/presentation/results/peptide-result-card';
import type * as PeptideCard from '@/features/pricing/presentation/results/peptide-result-card';
import { ProductResultCard } from '@/features/pricing/presentation/results/product-result-card';
import type * as ProductCard from '@/features/pricing/presentation/results/product-result-card';
import {
  mockRepository,
  mockRepositoryModule,
  prepareSearchScreenSuite,
  showResults,
  type,
  wait,
  water,
} from '@/features/pricing/testing/search-screen-steps';
import { aPeptide } from '@/features/pricing/testing/search-test-fixtures';

import { PeptideSearchScreen } from './peptide-search-screen';

jest.mock('@/features/pricing/data/peptide-search-repository', () => mockRepositoryModule());
// Counted: a card renders once while its hit stays the same.
jest.mock('@/features/pricing/presentation/results/peptide-result-card', () => {
  // Inside the factory an ordinary import of this path would lead back to the mock, so the real
  // module has to be asked for explicitly.
  const actual: typeof PeptideCard = jest.requireActual(
    '@/features/pricing/presentation/results/peptide-result-card',
  );
  return { PeptideResultCard: jest.fn(actual.PeptideResultCard) };
});
jest.mock('@/features/pricing/presentation/results/product-result-card', () => {
  const actual: typeof ProductCard = jest.requireActual(
    '@/features/pricing/presentation/results/product-result-card',
  );
  return { ProductResultCard: jest.fn(actual.ProductResultCard) };
});

/**
 * `jest.mocked` changes only the type: the imported component already is the `jest.fn` from the
 * factory above.
 */
const peptideCard = jest.mocked(PeptideResultCard);
const productCard = jest.mocked(ProductResultCard);

/**
 * Six hits, five peptides and one product, so both kinds of card are counted. They are fewer than
 * the ten items a `FlatList` renders at first by default, so they mount together.
 */
const hits = [
  ...Array.from({ length: 5 }, (_, i) =>
    SearchResult.peptide(aPeptide({ id: `p-${i}`, name: `Peptide ${i}`, slug: `peptide-${i}` })),
  ),
  water,
];

const renders = () => peptideCard.mock.calls.length + productCard.mock.calls.length;

describe('PeptideSearchScreen result list', () => {
  prepareSearchScreenSuite();
  beforeEach(() => {
    // `mockClear` forgets the calls and keeps the wrapped component, so counts start at 0 and the
    // cards still draw.
    peptideCard.mockClear();
    productCard.mockClear();
  });

  it.each([
    ['the field changes and the results stay', () => type('pe')],
    [
      "a card's details load under the loading layer",
      () => {
        // A promise that does not settle keeps the details loading, so the list is checked while
        // the layer covers it.
        mockRepository.fetchPeptideWithPricing.mockReturnValue(new Promise(() => undefined));
        return fireEvent.press(screen.getByTestId('peptide-result-peptide-2'));
      },
    ],
  ])('renders no card again when %s', async (_case, change) => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('peptide', hits);
    expect(renders()).toBe(hits.length);

    await change();
    // Longer than the 300 ms typing delay, so a render set off by a late timer would be counted
    // too.
    await wait(500);
    // The list is hidden from accessibility while details load, and queries skip hidden elements
    // unless told otherwise.
    expect(screen.getByText('Peptide 4', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(renders()).toBe(hits.length);
  });
});
