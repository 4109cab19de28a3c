import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { holdsStaticContent } from '../static-page/static-page';

declare global {
  // Read by Expo's web root registration: hydrate the page's markup instead of replacing it.
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/** Nothing to do before hand-over: the page needs no root until it can draw the first screen. */
export const renderRoot = (): void => undefined;

/**
 * Renders the root once it has its state container, so that its first render is the page's
 * static one: that markup is taken over in place. A page whose guard found it stale is empty
 * by now and is rendered afresh.
 */
export function renderRootAtLaunch(): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = holdsStaticContent();
  renderRootComponent(App);
}
