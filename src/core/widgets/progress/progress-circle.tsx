import { ActivityIndicator } from 'react-native-paper';

interface ProgressCircleProps {
  /** What is under way, as assistive technology names the circle. */
  readonly label: string;
  /** From `useProgressCircle`: whether the circle turns. */
  readonly running: boolean;
  readonly size: 'small' | 'large';
  readonly color?: string;
}

/**
 * Paper's progress circle, named for what it waits on: it is a progress bar to assistive
 * technology, and one without a name says nothing.
 */
export function ProgressCircle({ label, running, size, color }: ProgressCircleProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      animating={running}
      hidesWhenStopped={false}
      aria-label={label}
    />
  );
}
