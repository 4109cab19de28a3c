/** The app's named routes and their paths. */
export const AppRoute = {
  onboarding: { name: 'onboarding', path: '/welcome' },
  dashboard: { name: 'dashboard', path: '/dashboard' },
  search: { name: 'search', path: '/search' },
  settings: { name: 'settings', path: '/settings' },
} as const;
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];
