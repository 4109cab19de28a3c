import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { debugLog } from '@/core/services/log';

import { ICON_PATHS, type IconName } from './icon-paths';

export type { IconName };

interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
}

/**
 * A Material Design icon drawn as one SVG path. Icons sit beside a text that names what they
 * show, so they are hidden from assistive technology.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View aria-hidden pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={ICON_PATHS[name]} fill={color} />
      </Svg>
    </View>
  );
}

const isIconName = (name: string): name is IconName => Object.hasOwn(ICON_PATHS, name);

interface PaperIconProps {
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly testID?: string;
}

const reportedUnknown = new Set<string>();

/** Paper's icon renderer: the same paths, so Paper's components need no icon font either. */
export function PaperIcon({ name, size, color, testID }: PaperIconProps) {
  if (!isIconName(name)) {
    if (!reportedUnknown.has(name)) {
      reportedUnknown.add(name);
      debugLog.line(`⚠️ No icon "${name}": add it to tools/icons/generate-icons.ts`);
    }
    return <View testID={testID} style={{ width: size, height: size }} />;
  }
  return (
    <View testID={testID}>
      <Icon name={name} size={size} color={color ?? 'black'} />
    </View>
  );
}

/** Paper's settings: its components draw the app's icons. */
export const PAPER_SETTINGS: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, size, color, testID }) => (
    <PaperIcon name={String(name)} size={size} color={color} testID={testID} />
  ),
};
