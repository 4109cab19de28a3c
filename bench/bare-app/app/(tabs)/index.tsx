/*
 * Renders one SVG circle and one Paper text as the bare app's first screen.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export default function BareScreen() {
  // Both start benchmarks search for the exact text "Bare stack"; change it in them too.
  return (
    <View>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="gray" />
      </Svg>
      <Text variant="bodyLarge">Bare stack</Text>
    </View>
  );
}
