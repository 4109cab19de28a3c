import { AppRoute } from '@/core/routes';

// "/" leads on to the calculator, so it opens the shell as well.
const SHELL_PATHS: readonly string[] = [
  AppRoute.home.path,
  AppRoute.dashboard.path,
  AppRoute.search.path,
  AppRoute.settings.path,
];

/** Whether the app opened at `pathname` shows the tabbed shell (not the welcome or not-found page). */
export function opensInShell(pathname: string): boolean {
  return SHELL_PATHS.includes(pathname);
}
