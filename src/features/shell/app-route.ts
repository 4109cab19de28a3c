import { router } from 'expo-router';
import { atom } from 'jotai/vanilla';

/** The app's named routes and their paths. */
export const AppRoute = {
  onboarding: { name: 'onboarding', path: '/welcome' },
  dashboard: { name: 'dashboard', path: '/dashboard' },
  search: { name: 'search', path: '/search' },
  settings: { name: 'settings', path: '/settings' },
} as const;
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];

/** The router for the whole run; its navigation state lives as long as the app. */
export const appRouterProvider = atom(() => router);
