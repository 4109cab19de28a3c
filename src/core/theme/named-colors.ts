import type { MD3Theme } from 'react-native-paper';

import { withAlpha } from './css-color';

/** Washes and faint layers that views lay over the scheme's own colours. */
export interface TintColors {
  /** The peptide table's heading row. */
  readonly tableHeading: string;
  /** A dose cell that shows the dose carried by the reference draw, not one typed. */
  readonly carriedDoseCell: string;
  /** The research note card closing the calculator. */
  readonly researchNote: string;
  /** A result figure's chip. */
  readonly resultChip: string;
  /** The syringe drawing's panel. */
  readonly syringePanel: string;
  /** The syringe barrel behind its fill. */
  readonly syringeBarrel: string;
  /** The figures beside the syringe's marks. */
  readonly scaleMark: string;
  /** The line on top of the syringe's fill. */
  readonly fillLevel: string;
  /** The glow around that line. */
  readonly fillLevelGlow: string;
  /** A flat primary button while pressed. */
  readonly pressedButton: string;
  /** The details sheet's drag handle. */
  readonly sheetHandle: string;
  /** The faint icon of an empty or failed search. */
  readonly noticeIcon: string;
  /** The disclaimer screen's title band and its lower edge. */
  readonly warningBand: string;
  readonly warningBandEdge: string;
  /** The shadow a bar casts upwards over scrolled content. */
  readonly barShadow: string;
}

export interface OfferColors {
  /** In stock, coupons and savings. */
  readonly positive: string;
  /** Out of stock. */
  readonly warning: string;
}

export interface NamedColors {
  readonly tint: TintColors;
  /** The dark layer over a page while it waits, and what is drawn on it. */
  readonly waitScrim: string;
  readonly onWaitScrim: string;
  readonly offer: OfferColors;
}

// Deep shades on light surfaces and light ones on dark: the small text stays at 4.5:1 on every
// surface it is drawn on, under the pointer and pressed too.
const OFFER: Record<'light' | 'dark', OfferColors> = {
  light: { positive: '#1B5E20', warning: '#A63A00' },
  dark: { positive: '#81C784', warning: '#FFB74D' },
};

/** The named colours of a theme with the given scheme colours. */
export function namedColors(colors: MD3Theme['colors'], dark: boolean): NamedColors {
  const { surfaceVariant, onSurface, onSurfaceVariant, primary } = colors;
  return {
    tint: {
      tableHeading: withAlpha(surfaceVariant, 0.45),
      carriedDoseCell: withAlpha(surfaceVariant, 0.6),
      researchNote: withAlpha(surfaceVariant, dark ? 0.3 : 0.45),
      resultChip: withAlpha(colors.secondaryContainer, 0.55),
      syringePanel: withAlpha(surfaceVariant, dark ? 0.25 : 0.35),
      syringeBarrel: withAlpha(surfaceVariant, dark ? 0.45 : 0.7),
      scaleMark: withAlpha(onSurface, 0.7),
      fillLevel: withAlpha(primary, 0.95),
      fillLevelGlow: withAlpha(primary, 0.3),
      pressedButton: withAlpha(primary, 0.12),
      sheetHandle: withAlpha(onSurfaceVariant, 0.4),
      noticeIcon: withAlpha(onSurfaceVariant, 0.35),
      warningBand: withAlpha(colors.errorContainer, 0.35),
      warningBandEdge: withAlpha(colors.error, 0.4),
      barShadow: withAlpha(colors.shadow, dark ? 0.45 : 0.08),
    },
    waitScrim: 'rgba(0, 0, 0, 0.54)',
    onWaitScrim: '#FFFFFF',
    offer: OFFER[dark ? 'dark' : 'light'],
  };
}
