/**
 * The input a refused figure is about: the water volume, the vial price, the custom capacity, or
 * one row's dose or amount. The checks and the calculation name it; each field of the page marks
 * itself when the state's error fields hold its name.
 */
export type InputField = 'recon' | 'price' | 'custom' | `dose-${string}` | `vial-${string}`;
export const InputField = {
  recon: 'recon',
  price: 'price',
  custom: 'custom',
  dose: (rowId: string): InputField => `dose-${rowId}`,
  vial: (rowId: string): InputField => `vial-${rowId}`,
} as const;
