import type { QuantityOption } from '@/features/pricing/models/peptide-models';

// A kit's label counts its vials ("10 × 5 mg", "5 x 10 mg", "5 mg kit"), and its stored amount
// is all of them together: the data holds no vial count to split it by.
const KIT_LABEL = /\d\s*[×xX]\s*\d|\bkit\b/i;

/** A pack that is one vial: what the calculator needs of it. */
export interface CalculatorVial {
  readonly name: string;
  readonly amountMg: number;
  /** The best offer's final price, after coupon and shipping. */
  readonly price: number;
}

/**
 * The pack as one vial for the calculator: the peptide's name, the pack's mg and its best final
 * price. Nothing for a kit, a pack counted in another unit, or an amount that is no real mg.
 */
export function calculatorVial(
  peptideName: string,
  quantity: QuantityOption,
): CalculatorVial | undefined {
  if (quantity.quantityUnit !== 'mg' || KIT_LABEL.test(quantity.displayName)) return undefined;
  if (!Number.isFinite(quantity.quantity) || quantity.quantity <= 0) return undefined;
  return {
    name: peptideName,
    amountMg: quantity.quantity,
    price: quantity.bestOption.finalPrice,
  };
}
