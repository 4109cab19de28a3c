import { usePathname } from 'expo-router';
import { Provider } from 'jotai';
import { use, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useObservable } from '@/core/state/use-observable';

import { appLaunch } from '../start-up/app-launch';
import { exportRenderStore } from '../static-page/export-render-store';
import { releaseStaticPage } from '../static-page/static-page';

import { LumetraApp } from './lumetra-app';
import { opensInShell } from './shell-paths';

/**
 * The registered root: waits until start-up hands over the state container. The export's
 * rendering of each page has no start-up: a shell page draws a first run, the others nothing,
 * since what they show depends on the window the export does not have.
 */
export function LumetraRoot() {
  const pathname = usePathname();
  const [exportStore] = useState(() => (opensInShell(pathname) ? exportRenderStore() : null));
  const store = useObservable(appLaunch) ?? exportStore;
  // Once drawn, the app answers the notice itself: the page stops holding taps for it.
  useEffect(releaseStaticPage, []);
  if (!store) {
    // In the browser the root waits for it in place: a page's static markup then stays as it
    // is until the app can take it over, while the router beneath the root is set up meanwhile.
    if (Platform.OS === 'web' && typeof window !== 'undefined') use(appLaunch.launched);
    return null;
  }
  return (
    <Provider store={store}>
      <LumetraApp />
    </Provider>
  );
}
