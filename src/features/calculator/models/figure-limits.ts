/**
 * The largest figure a calculator field takes: a vial amount in mg, a dose in µg, a water volume
 * in mL or a custom capacity in its unit. No real vial, dose or syringe comes near it.
 */
export const MAX_INPUT_FIGURE = 1_000_000;

/** A whole number as messages write it, with thousands separators: "1,000,000". */
const withThousands = (value: number): string => String(value).replace(/\B(?=(\d{3})+$)/g, ',');

/** The limit as messages write it: "1,000,000". */
export const MAX_INPUT_FIGURE_TEXT = withThousands(MAX_INPUT_FIGURE);

/** The most a vial price may be, in $: far above what any one vial costs. */
export const MAX_VIAL_PRICE = 100_000;

/** The price limit as messages write it: "100,000". */
export const MAX_VIAL_PRICE_TEXT = withThousands(MAX_VIAL_PRICE);

/** Whether a typed figure is above what the calculator takes; an absent one is not. */
export function isOverInputLimit(value: number | undefined): boolean {
  return value !== undefined && value > MAX_INPUT_FIGURE;
}

// A dozen digits before the point, at most.
const MAX_SHOWN_FIGURE = 1e12;

/** Whether a computed figure can be shown as it is: finite, and of a dozen digits at most. */
export function isShowableFigure(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < MAX_SHOWN_FIGURE;
}
