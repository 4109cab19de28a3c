/** The app's pages and their paths: every feature writes a route through these. */
export const AppRoute = {
  /** Leads on to the calculator; the not-found page's way home. */
  home: { name: 'index', path: '/' },
  onboarding: { name: 'onboarding', path: '/welcome' },
  dashboard: { name: 'dashboard', path: '/dashboard' },
  search: { name: 'search', path: '/search' },
  settings: { name: 'settings', path: '/settings' },
} as const;
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];
