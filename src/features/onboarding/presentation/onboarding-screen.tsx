import { PlaceholderPage } from '@/core/widgets/placeholder-page';

export function OnboardingScreen() {
  return <PlaceholderPage name="welcome" />;
}
