import { render, type RenderResult } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore, sharedPreferencesProvider } from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';
import { AppTheme, type Brightness } from '@/core/theme/app-theme';
import { PAPER_SETTINGS } from '@/core/widgets/icon';
import { BeneathModals } from '@/core/widgets/overlay/beneath-modals';
import { RootOverlayHost } from '@/core/widgets/overlay/root-overlay';
import { RootSheetHost } from '@/core/widgets/sheet/root-sheet';
import { RootSnackbarHost } from '@/core/widgets/snackbar/root-snackbar';

export interface RenderWithAppOptions {
  /** The state container to render under; by default a fresh one with fresh preferences. */
  readonly store?: AppStore;
  /** Keys the fresh preference store starts with (ignored when a store is given). */
  readonly preferences?: Readonly<Record<string, string>>;
  readonly brightness?: Brightness;
}

export type RenderWithAppResult = RenderResult & { readonly store: AppStore };

const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function freshStore(preferences: Readonly<Record<string, string>>): Promise<AppStore> {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferenceStore.open(memoryStorage(preferences)));
  return store;
}

/**
 * Renders `ui` inside the app's providers, overlay host and snack bar, as the root view does. Async
 * because the preference store loads its keys asynchronously: `await renderWithApp(<Screen />)`.
 */
export async function renderWithApp(
  ui: ReactElement,
  options: RenderWithAppOptions = {},
): Promise<RenderWithAppResult> {
  const store = options.store ?? (await freshStore(options.preferences ?? {}));
  const theme = options.brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
  function AppProviders({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <BeneathModals>{children}</BeneathModals>
            <RootSheetHost />
            <RootOverlayHost />
            <RootSnackbarHost />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return Object.assign(await render(ui, { wrapper: AppProviders }), { store });
}
