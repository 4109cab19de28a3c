/*
 * Checks which packs can be carried to the calculator as one vial, and with what amount and price.
 * One table lists packs that pass, the other packs that must give undefined.
 */
import { anOffer, aQuantity } from '@/features/pricing/testing/search-test-fixtures';

import { calculatorVial } from './calculator-vial';

/**
 * Only finalPrice is set to 35.88; the fixture's `price` stays 44.99, so the expected result tells
 * the two apart.
 */
const pack = (displayName: string, quantity: number, quantityUnit = 'mg') =>
  aQuantity([anOffer({ finalPrice: 35.88 })], { displayName, quantity, quantityUnit });

describe('calculatorVial', () => {
  it.each([
    ['a 5 mg vial', pack('5 mg', 5), 5],
    ['a 2.5 mg vial', pack('2.5 mg', 2.5), 2.5],
    ['a label without its unit', pack('Standard vial', 10), 10],
  ])('carries %s with the best final price', (_case, quantity, amountMg) => {
    expect(calculatorVial('BPC-157', quantity)).toEqual({
      name: 'BPC-157',
      amountMg,
      price: 35.88,
    });
  });

  // The "5 mg kit" has a valid unit and amount, so its label alone rules it out.
  it.each([
    ['a kit of 10 × 5 mg, stored as its 50 mg in all', pack('10 × 5 mg', 50)],
    ['a kit written with an x', pack('5 x 10 mg', 50)],
    ['a kit by name', pack('5 mg kit', 5)],
    ['a pack counted in mcg', pack('500 mcg', 500, 'mcg')],
    ['a pack counted in mL', pack('10 mL', 10, 'mL')],
    ['a zero amount', pack('0 mg', 0)],
    ['a negative amount', pack('-5 mg', -5)],
    ['an amount past any number', pack('5 mg', Number.POSITIVE_INFINITY)],
  ])('offers nothing for %s', (_case, quantity) => {
    expect(calculatorVial('BPC-157', quantity)).toBeUndefined();
  });
});
