import { PlaceholderPage } from '@/core/widgets/placeholder-page';

export function PeptideSearchScreen() {
  return <PlaceholderPage name="search" />;
}
