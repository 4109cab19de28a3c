import { compactNumber } from '@/core/values/number-text';
import { formatPrice } from '@/core/values/price-text';
import { PeptideInput } from '@/features/calculator/models/calculator-models';
import {
  isOverInputLimit,
  MAX_INPUT_FIGURE_TEXT,
  MAX_VIAL_PRICE,
  MAX_VIAL_PRICE_TEXT,
} from '@/features/calculator/models/figure-limits';
import { MAX_NAME_LENGTH, MAX_PEPTIDE_ROWS } from '@/features/calculator/models/input-limits';

/** One vial carried over from elsewhere in the app: a peptide, its mg and what the vial costs. */
export interface PricedVial {
  readonly name: string;
  readonly amountMg: number;
  /** In $; absent when nothing is known of it. */
  readonly price?: number;
}

/** The inputs once a vial is placed, and what the user is told of it. */
export type VialPlacement =
  | {
      readonly placed: true;
      readonly peptides: readonly PeptideInput[];
      readonly vialPriceText: string;
      readonly message: string;
    }
  | { readonly placed: false; readonly message: string };

const isEmptyRow = (row: PeptideInput): boolean =>
  row.nameText.trim() === '' && row.vialAmountMgText.trim() === '';

/** The name as the name field takes it: trimmed, and cut where a saved copy would refuse it. */
function fieldName(name: string): string {
  const trimmed = name.trim();
  if (trimmed.length <= MAX_NAME_LENGTH) return trimmed;
  const cut = trimmed.slice(0, MAX_NAME_LENGTH);
  // Never half a character: a lone surrogate at the end goes with it.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

const usablePrice = (price: number | undefined): price is number =>
  price !== undefined && Number.isFinite(price) && price >= 0 && price <= MAX_VIAL_PRICE;

/**
 * Puts the vial's name and mg into the first row that has neither, keeping its dose and its
 * reference mark, or into a new row when every row has one; every other row stays as it is.
 * The filled row takes a new id, so that the fields showing the old row are made afresh. The
 * vial price becomes the vial's, or empty when it has none the calculator takes: the price of
 * another vial would give a wrong cost per draw.
 */
export function placeVial(peptides: readonly PeptideInput[], vial: PricedVial): VialPlacement {
  const name = fieldName(vial.name);
  const amount = compactNumber(vial.amountMg);
  const label = name === '' ? `${amount} mg` : `${name}, ${amount} mg`;
  if (!(vial.amountMg > 0) || isOverInputLimit(vial.amountMg)) {
    return {
      placed: false,
      message: `${label} was not added: the calculator takes up to ${MAX_INPUT_FIGURE_TEXT} mg in a vial.`,
    };
  }
  const index = peptides.findIndex(isEmptyRow);
  if (index === -1 && peptides.length >= MAX_PEPTIDE_ROWS) {
    return {
      placed: false,
      message: `${label} was not added: the calculator already holds ${MAX_PEPTIDE_ROWS} peptides, its most. Remove one to make room.`,
    };
  }
  const target = index === -1 ? undefined : peptides[index];
  const filled = PeptideInput.empty(target?.isReferencePeptide ?? false).copyWith({
    nameText: name,
    vialAmountMgText: String(vial.amountMg),
    desiredDoseUgText: target?.desiredDoseUgText ?? '',
  });
  const rows =
    target === undefined
      ? [...peptides, filled]
      : peptides.map((row, at) => (at === index ? filled : row));
  const price = usablePrice(vial.price) ? vial.price : undefined;
  return {
    placed: true,
    peptides: rows,
    vialPriceText: price === undefined ? '' : price.toFixed(2),
    message:
      price !== undefined
        ? `${label} at ${formatPrice(price)} is in the calculator`
        : vial.price === undefined
          ? `${label} is in the calculator, without a price`
          : `${label} is in the calculator, without its price: a vial price goes up to $${MAX_VIAL_PRICE_TEXT}`,
  };
}
