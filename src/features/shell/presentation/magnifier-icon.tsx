import Svg, { Path } from 'react-native-svg';

// The icon set's magnifier, a ring on a handle; it has no filled form, so the lens is filled here.
const RING =
  'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5' +
  'L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3Z';
const LENS = 'M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z';

interface MagnifierIconProps {
  readonly filled: boolean;
  readonly size: number;
  readonly color: string;
}

/** The search magnifier, outlined or with its lens filled, drawn on the icon set's 24 grid. */
export function MagnifierIcon({ filled, size, color }: MagnifierIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={filled ? RING : RING + LENS} fill={color} />
    </Svg>
  );
}
