import type { ViewStyle } from 'react-native';

/** The least width and height a touch target takes on Android, in dp. */
export const MIN_TOUCH_TARGET = 48;

/**
 * For a Paper text button's content: its label keeps its place, its touch area grows to the
 * least target. The button has no fill, so nothing drawn changes but the ripple's reach.
 */
export const TEXT_BUTTON_TARGET: ViewStyle = {
  minHeight: MIN_TOUCH_TARGET,
  minWidth: MIN_TOUCH_TARGET,
};

/** For a Paper icon button without a fill of its own: the least target, still round. */
export const ICON_BUTTON_TARGET: ViewStyle = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
};

/** For the icon button's own pressable, so that a ring drawn inside it keeps the round shape. */
export const ICON_BUTTON_RING: ViewStyle = { borderRadius: MIN_TOUCH_TARGET / 2 };
