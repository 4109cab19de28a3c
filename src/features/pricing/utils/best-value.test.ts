/*
 * Checks which pack size is picked as the best value. The table turns short pack descriptions into
 * quantities with one offer each and compares the returned id; a separate test gives a pack two
 * offers, to show that the best offer alone counts.
 */
import type { QuantityOption } from '@/features/pricing/models/peptide-models';
import { anOffer, aQuantity } from '@/features/pricing/testing/search-test-fixtures';

import { bestValueQuantityId } from './best-value';

interface Pack {
  readonly mg: number;
  /** The final price of the pack's best offer; its price per mg follows from it. */
  readonly price: number;
  /**
   * Counts as mg when left out. With another unit, `mg` holds the amount in that unit and the pack
   * gets no price per mg.
   */
  readonly unit?: string;
}

/**
 * The index from `map` becomes the id, so an expected 'q-1' means the second pack listed. The
 * price per mg is really divided here, $70 / 10 mg giving 7, so rounding differences between packs
 * reach the function under test.
 */
const pack = ({ mg, price, unit = 'mg' }: Pack, index: number): QuantityOption =>
  aQuantity(
    [
      anOffer({
        id: `o-${index}`,
        finalPrice: price,
        pricePerMg: unit === 'mg' ? price / mg : undefined,
      }),
    ],
    { id: `q-${index}`, quantity: mg, quantityUnit: unit },
  );

describe('bestValueQuantityId', () => {
  // Each row holds the case's name, the packs in listed order and the expected id, undefined
  // standing for no tag. Order matters in the tie cases: the larger pack wins from either place,
  // while equal packs leave the first one standing.
  it.each<[string, Pack[], string | undefined]>([
    [
      '10 mg at $70 beats 5 mg at $40',
      [
        { mg: 5, price: 40 },
        { mg: 10, price: 70 },
      ],
      'q-1',
    ],
    [
      'the smaller pack when it is cheaper per mg',
      [
        { mg: 5, price: 30 },
        { mg: 10, price: 70 },
      ],
      'q-0',
    ],
    [
      'a tie goes to the larger pack',
      [
        { mg: 5, price: 50 },
        { mg: 10, price: 100 },
      ],
      'q-1',
    ],
    [
      'a tie goes to the larger pack, whatever the order',
      [
        { mg: 10, price: 100 },
        { mg: 5, price: 50 },
      ],
      'q-0',
    ],
    [
      // 30.03 / 15 comes out a hair above 10.01 / 5 in binary arithmetic.
      'a tie that division blurs still goes to the larger pack',
      [
        { mg: 5, price: 10.01 },
        { mg: 15, price: 30.03 },
      ],
      'q-1',
    ],
    [
      'a tie between free packs goes to the larger',
      [
        { mg: 5, price: 0 },
        { mg: 10, price: 0 },
      ],
      'q-1',
    ],
    [
      'a tie between equal packs goes to the first',
      [
        { mg: 50, price: 400 },
        { mg: 50, price: 400 },
      ],
      'q-0',
    ],
    [
      'a kit, counted by its total mg',
      [
        { mg: 10, price: 70 },
        { mg: 100, price: 529.3 },
        { mg: 50, price: 390 },
      ],
      'q-1',
    ],
    [
      'packs not counted in mg take no part',
      [
        { mg: 5, price: 40 },
        { mg: 1000, price: 1, unit: 'IU' },
        { mg: 10, price: 90 },
      ],
      'q-0',
    ],
    ['no tag with a single pack size', [{ mg: 5, price: 40 }], undefined],
    [
      'no tag when only one pack size has a price per mg',
      [
        { mg: 5, price: 40 },
        { mg: 10, price: 1, unit: 'vials' },
      ],
      undefined,
    ],
    ['no tag without pack sizes', [], undefined],
  ])('%s', (_case, packs, expected) => {
    expect(bestValueQuantityId(packs.map(pack))).toBe(expected);
  });

  it("compares each pack size's best offer, not its cheapest out-of-stock one", () => {
    // At 1 per mg this offer would beat every other one here, so the 5 mg pack would win if
    // sold-out offers were compared.
    const sold = anOffer({ id: 'sold-out', finalPrice: 5, pricePerMg: 1, inStock: false });
    const stocked = anOffer({ id: 'stocked', finalPrice: 45, pricePerMg: 9 });
    const five = aQuantity([sold, stocked], { id: 'q-5', quantity: 5 });
    const ten = aQuantity([anOffer({ id: 'ten', finalPrice: 80, pricePerMg: 8 })], {
      id: 'q-10',
      quantity: 10,
    });
    // Makes sure the fixture chose the stocked offer; otherwise the next check would not be
    // testing the intended comparison of 9 per mg with 8.
    expect(five.bestOption.id).toBe('stocked');
    expect(bestValueQuantityId([five, ten])).toBe('q-10');
  });
});
