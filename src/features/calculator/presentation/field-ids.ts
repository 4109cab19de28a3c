/**
 * Names one input of the calculator page, by the identity key its field carries: the water
 * volume, the custom capacity, or one row's dose or amount.
 */
export type InputField = 'recon' | 'custom' | `dose-${string}` | `vial-${string}`;
export const InputField = {
  recon: 'recon',
  custom: 'custom',
  dose: (rowId: string): InputField => `dose-${rowId}`,
  vial: (rowId: string): InputField => `vial-${rowId}`,
} as const;
