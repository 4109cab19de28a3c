import { usePathname } from 'expo-router';
import { Provider } from 'jotai';
import { useEffect, useState } from 'react';

import { useObservable } from '@/core/state/use-observable';

import { appLaunch } from '../start-up/app-launch';
import { exportRenderStore } from '../static-page/export-render-store';
import { releaseStaticPage } from '../static-page/static-page';

import { LumetraApp } from './lumetra-app';
import { opensInShell } from './shell-paths';

/**
 * The registered root: empty until start-up hands over the state container. The export's
 * rendering of each page has no start-up: a shell page draws a first run, the others nothing,
 * since what they show depends on the window the export does not have.
 */
export function LumetraRoot() {
  const pathname = usePathname();
  const [exportStore] = useState(() => (opensInShell(pathname) ? exportRenderStore() : null));
  const store = useObservable(appLaunch) ?? exportStore;
  // The page's own script hands over once the app is drawn over it.
  useEffect(releaseStaticPage, []);
  if (!store) return null;
  return (
    <Provider store={store}>
      <LumetraApp />
    </Provider>
  );
}
