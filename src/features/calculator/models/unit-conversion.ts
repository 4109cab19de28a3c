import { UnitType } from '@/features/calculator/models/calculator-models';

/** Insulin-syringe units in one mL. */
export const UNITS_PER_ML = 100;

/** A volume in mL, written in `unit`. */
export function mlInUnit(ml: number, unit: UnitType): number {
  return unit === UnitType.units ? ml * UNITS_PER_ML : ml;
}

/** An amount written in `unit`, in mL. */
export function unitInMl(amount: number, unit: UnitType): number {
  return unit === UnitType.units ? amount / UNITS_PER_ML : amount;
}

/** The unit a draw's equivalent is written in: the one it is not shown in. */
export function otherUnit(unit: UnitType): UnitType {
  return unit === UnitType.units ? UnitType.milliliters : UnitType.units;
}
