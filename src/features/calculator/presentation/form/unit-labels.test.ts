/*
 * Pins the label of each syringe size in both units, and the order of the enum members that the
 * selector's menu is built from.
 */
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';

import { SyringeSizeDisplay, UnitTypeDisplay } from './unit-labels';

describe('labels', () => {
  // "Other" reads the same in both units, and a whole capacity drops its decimal: "1 mL", not "1.0
  // mL".
  it.each([
    [SyringeSize.size0_3, UnitType.units, '30 Units'],
    [SyringeSize.size0_5, UnitType.units, '50 Units'],
    [SyringeSize.size1_0, UnitType.units, '100 Units'],
    [SyringeSize.other, UnitType.units, 'Other'],
    [SyringeSize.size0_3, UnitType.milliliters, '0.3 mL'],
    [SyringeSize.size0_5, UnitType.milliliters, '0.5 mL'],
    [SyringeSize.size1_0, UnitType.milliliters, '1 mL'],
    [SyringeSize.other, UnitType.milliliters, 'Other'],
  ])('labels %s in %s as %j', (size, unit, label) => {
    expect(SyringeSizeDisplay.label(size, unit)).toBe(label);
  });

  it('keeps the members in their display order with their words', () => {
    expect(Object.values(SyringeSize)).toEqual(['size0_3', 'size0_5', 'size1_0', 'other']);
    // `label` is passed detached from its object, which works because it never uses `this`.
    expect(Object.values(UnitType).map(UnitTypeDisplay.label)).toEqual(['Units', 'mL']);
  });
});
