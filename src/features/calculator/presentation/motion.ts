import { Easing } from 'react-native';

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export const FILL_ANIMATION_MS = 800;
export const SCROLL_TO_TOP_MS = 500;
