import { Provider } from 'jotai';
import { useSyncExternalStore } from 'react';

import { appLaunch } from './app-launch';
import { LumetraApp } from './lumetra-app';

/** The registered root: empty until start-up hands over the state container. */
export function LumetraRoot() {
  const store = useSyncExternalStore(appLaunch.subscribe, appLaunch.current, appLaunch.current);
  if (!store) return null;
  return (
    <Provider store={store}>
      <LumetraApp />
    </Provider>
  );
}
