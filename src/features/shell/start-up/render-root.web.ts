import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { holdsStaticContent } from '../static-page/static-page';

declare global {
  // Read by Expo's web root registration: hydrate the page's markup instead of replacing it.
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/**
 * Registers the root view and renders it at once. A page holding the app's static rendering is
 * taken over in place; one whose guard found it stale is empty by now and is rendered afresh.
 */
export function renderRoot(): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = holdsStaticContent();
  renderRootComponent(App);
}
