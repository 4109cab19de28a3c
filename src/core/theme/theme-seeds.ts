import type { Brightness } from './brightness';

/**
 * The seed of each brightness's Material colour scheme (ARGB). The schemes themselves are
 * generated from these at build time into seed-schemes.ts: `npm run generate:schemes`.
 */
export const THEME_SEEDS: Record<Brightness, number> = {
  light: 0xff3a9bdc,
  dark: 0xff6cb7ff,
};
