import { Provider } from 'jotai';

import { useObservable } from '@/core/state/use-observable';

import { appLaunch } from '../start-up/app-launch';

import { LumetraApp } from './lumetra-app';

/** The registered root: empty until start-up hands over the state container. */
export function LumetraRoot() {
  const store = useObservable(appLaunch);
  if (!store) return null;
  return (
    <Provider store={store}>
      <LumetraApp />
    </Provider>
  );
}
