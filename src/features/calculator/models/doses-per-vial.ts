// Quotients such as 0.3 / 0.1 come out as 2.9999999999999996; a whole number within this
// relative distance counts as reached, so the vial is not short of a dose it holds.
const WHOLE_TOLERANCE = 1e-9;

/** Whole doses of `drawMl` in `volumeMl`; absent when the figure cannot be formed. */
export function dosesPerVial(volumeMl: number, drawMl: number): number | undefined {
  if (!(volumeMl > 0) || !(drawMl > 0)) return undefined;
  const quotient = volumeMl / drawMl;
  if (!Number.isFinite(quotient)) return undefined;
  const nearest = Math.round(quotient);
  return Math.abs(quotient - nearest) <= WHOLE_TOLERANCE * Math.max(1, quotient)
    ? nearest
    : Math.floor(quotient);
}
