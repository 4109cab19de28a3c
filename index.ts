// @expo/metro-runtime must load first for fast refresh on the web.
import '@expo/metro-runtime';

import { main } from './src/features/shell/start-up/main';
import { platformSteps } from './src/features/shell/start-up/platform-steps';

main(platformSteps).catch((error: unknown) => {
  // Rethrow outside the promise so the platform's error handler sees the failed start.
  setTimeout(() => {
    throw error;
  }, 0);
});
