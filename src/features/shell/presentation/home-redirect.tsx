import { Redirect } from 'expo-router';

import { AppRoute } from '@/core/routes';

/** "/" has no page of its own. */
export function HomeRedirect() {
  return <Redirect href={AppRoute.dashboard.path} />;
}
