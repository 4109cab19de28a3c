/*
 * Pins down when a tapped card still counts as shown: from the watch on, its key must stay in
 * every list passed to update.
 */
import { ShownCards } from './shown-cards';

const BPC = 'peptide:p-bpc';
const TB = 'peptide:p-tb';

describe('ShownCards', () => {
  it.each<[string, readonly (readonly string[])[], boolean]>([
    [
      'stays in the list while others come and go',
      [
        [BPC, TB],
        [TB, BPC],
      ],
      true,
    ],
    ['stays through an identical new list', [[BPC]], true],
    ['leaves the list', [[TB]], false],
    ['leaves and comes back as a new card', [[], [BPC]], false],
    ['goes with the page', [[]], false],
  ])('a tapped card that %s', (_case, updates, shown) => {
    // In the row that empties the list and then brings the key back, the last list holds it, yet
    // the answer must be false; looking only at the latest keys would fail there.
    const cards = new ShownCards();
    cards.update([BPC]);
    const isShown = cards.watch(BPC);
    for (const keys of updates) cards.update(keys);
    expect(isShown()).toBe(shown);
  });

  it('never counts a key that was not on screen when watched', () => {
    const cards = new ShownCards();
    const isShown = cards.watch(BPC);
    cards.update([BPC]);
    expect(isShown()).toBe(false);
  });
});
