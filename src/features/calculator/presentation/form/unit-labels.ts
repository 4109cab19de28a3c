import {
  SyringeSize,
  SyringeSizeCapacityMl,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import { mlInUnit } from '@/features/calculator/models/unit-conversion';

/** The word a unit is shown with, on its choice and after a figure in it. */
export const UnitTypeDisplay = {
  label(unit: UnitType): string {
    return unit === UnitType.units ? 'Units' : 'mL';
  },
};

/** A syringe size as its choice reads: its capacity in the unit shown. */
export const SyringeSizeDisplay = {
  label(size: SyringeSize, unit: UnitType): string {
    if (size === SyringeSize.other) return 'Other';
    const capacityMl = SyringeSizeCapacityMl[size];
    if (unit === UnitType.units) return `${Math.round(mlInUnit(capacityMl, unit))} Units`;
    return `${capacityMl.toFixed(Number.isInteger(capacityMl) ? 0 : 1)} mL`;
  },
};
