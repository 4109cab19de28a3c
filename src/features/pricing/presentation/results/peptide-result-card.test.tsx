/*
 * Renders the peptide card inside the app's test wrapper and checks what a user can see, hear and
 * press. One case uses a full blend, one the fixture's defaults, and one counts the calls a tap
 * makes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { aPeptide } from '@/features/pricing/testing/search-test-fixtures';

import { PeptideResultCard } from './peptide-result-card';

/**
 * The default mock is created anew for each call, so cases that ignore taps share no call history.
 */
const renderCard = (peptide: ReturnType<typeof aPeptide>, onPress = jest.fn()) =>
  renderWithApp(<PeptideResultCard peptide={peptide} onPress={onPress} />);

describe('PeptideResultCard', () => {
  it('tags a blend and lists only the first three synonyms', async () => {
    await renderCard(
      aPeptide({
        name: 'BPC-157 + TB-500 Blend',
        isCombo: true,
        hasSuppliers: true,
        synonyms: ['Wolverine', 'BT Blend', 'Recovery Blend', 'Fourth', 'Fifth'],
      }),
    );
    expect(screen.getByText('BLEND')).toBeOnTheScreen();
    expect(
      screen.getByText('Also known as: Wolverine, BT Blend, Recovery Blend'),
    ).toBeOnTheScreen();
    // A pattern is needed here: a plain string matches only a whole text, so it would miss
    // "Fourth" inside the joined synonym line.
    expect(screen.queryByText(/Fourth/)).not.toBeOnTheScreen();
    expect(screen.getByText('Available from suppliers')).toBeOnTheScreen();
    // Named by what it shows, in the order shown.
    expect(screen.getByRole('button')).toHaveAccessibleName(
      /^BPC-157 \+ TB-500 Blend\s*BLEND\s*Also known as: .*\s*Available from suppliers$/,
    );
  });

  it('shows a single peptide without suppliers or synonyms plainly', async () => {
    // Relies on the fixture's defaults: no blend, no suppliers and no synonyms.
    await renderCard(aPeptide());
    expect(screen.queryByText('BLEND')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Also known as/)).not.toBeOnTheScreen();
    expect(screen.getByText('No suppliers yet')).toBeOnTheScreen();
  });

  it('reports a tap to the page', async () => {
    const onPress = jest.fn();
    await renderCard(aPeptide(), onPress);
    // The id is built from the slug, so the fixture's default slug has to stay bpc-157.
    await fireEvent.press(screen.getByTestId('peptide-result-bpc-157'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
