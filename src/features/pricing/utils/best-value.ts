import type { QuantityOption } from '@/features/pricing/models/peptide-models';

// Prices per mg this close are one price reached by two divisions (0.3 / 3 and 0.1 / 1).
const SAME_PRICE_SHARE = 1e-9;

const samePrice = (a: number, b: number): boolean =>
  Math.abs(a - b) <= SAME_PRICE_SHARE * Math.max(a, b);

interface Candidate {
  readonly id: string;
  readonly perMg: number;
  readonly mg: number;
}

/**
 * The pack size whose best offer costs least per mg, or nothing when fewer than two pack sizes
 * have a price per mg to compare. On equal prices per mg the larger pack wins; on equal packs
 * too, the first listed.
 */
export function bestValueQuantityId(quantities: readonly QuantityOption[]): string | undefined {
  let best: Candidate | undefined;
  let compared = 0;
  for (const quantity of quantities) {
    const perMg = quantity.bestOption.pricePerMg;
    if (perMg === undefined) continue;
    compared += 1;
    const wins =
      best === undefined ||
      (samePrice(perMg, best.perMg) ? quantity.quantity > best.mg : perMg < best.perMg);
    if (wins) best = { id: quantity.id, perMg, mg: quantity.quantity };
  }
  return compared >= 2 ? best?.id : undefined;
}
