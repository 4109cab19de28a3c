import type { AppThemeData } from './app-theme';

/** The ring's stroke and its gap from the control, in pixels. */
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_GAP = 2;
const FOCUS_RING_SCROLL_MARGIN = 8;

/**
 * Where a control's ring goes. `outside`, the default, needs nothing; `inside` is for a control
 * whose frame clips what lies beyond its edge (a card, a table, a segmented group); `field` draws
 * the ring around a text field's whole frame while the field inside it has the focus.
 */
export type FocusRingPlacement = 'inside' | 'field';

/** The props that ask for a ring other than the default, outside the control. */
export const focusRing = (placement: FocusRingPlacement) =>
  ({ dataSet: { focusRing: placement } }) as const;

/** On a snack bar, whose inverse surface the primary ring would not stand out from. */
export const FOCUS_RING_ON_INVERSE = { dataSet: { focusRingTone: 'inverse' } } as const;

/** The ring's colours: primary on the app's surfaces, inverse primary on a snack bar. */
export const focusRingColors = ({ colors }: AppThemeData) => ({
  ring: colors.primary,
  onInverse: colors.inversePrimary,
});

/**
 * The page's rules for keyboard focus: one ring in the theme's colour for every focused control,
 * drawn by the browser's outline so that it follows the control's corners and takes no room. A
 * frame that blurs or holds the focus for a dialog (tab index -1) shows none. Text fields show
 * their own focused frame; the table's borderless cells and the search field opt in.
 */
export function focusRingCss(theme: AppThemeData): string {
  const { ring, onInverse } = focusRingColors(theme);
  const stroke = `${FOCUS_RING_WIDTH}px solid ${ring}`;
  return [
    `:focus-visible:not([tabindex="-1"]) { outline: ${stroke} !important; outline-offset: ${FOCUS_RING_GAP}px !important; }`,
    `input:focus-visible:not([data-focus-ring]), textarea:focus-visible:not([data-focus-ring]) { outline: none !important; }`,
    `[data-focus-ring="inside"]:focus-visible { outline: ${stroke} !important; outline-offset: -${FOCUS_RING_WIDTH + FOCUS_RING_GAP}px !important; }`,
    `[data-focus-ring="field"]:has(input:focus-visible) { outline: ${stroke}; outline-offset: ${FOCUS_RING_GAP}px; }`,
    `[data-focus-ring-tone="inverse"] :focus-visible { outline-color: ${onInverse} !important; }`,
    // A control that Tab scrolls into view stops short of the edge, where its ring would be cut.
    `[tabindex="0"], input, textarea { scroll-margin: ${FOCUS_RING_SCROLL_MARGIN}px; }`,
  ].join('\n');
}
