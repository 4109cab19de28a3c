import { Platform, type ViewStyle } from 'react-native';

// Not in React Native's style types: the browser's CSS containment, which react-native-web
// passes through.
interface WebContainment {
  readonly contain: 'layout paint';
}

const WEB_CONTAINMENT: WebContainment = { contain: 'layout paint' };

/**
 * On the web, for a large section whose inside does not change when a section above it grows:
 * the browser then moves it as one piece, without laying out or painting its inside again.
 * Paint is clipped at the section's edge. On Android, nothing.
 */
export const containedPaint: ViewStyle | undefined =
  Platform.OS === 'web' ? (WEB_CONTAINMENT as ViewStyle) : undefined;
