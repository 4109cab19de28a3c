import { PlaceholderPage } from '@/core/widgets/placeholder-page';

export function CalculatorScreen() {
  return <PlaceholderPage name="dashboard" />;
}
