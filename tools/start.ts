import { spawn } from 'node:child_process';

import {
  DEMO_PUBLISHABLE_KEY,
  DEV_BACKEND_PORT,
  demoBackendArgs,
  demoBackendUrl,
} from './demo-settings';
import { startUntilReady, type Started } from './processes';
import { startBackend } from './start-backend';

/**
 * `npm start`: the web dev server on port 8081, against the backend the two build settings name,
 * or the local demo backend when neither is set; with only one set it stops and says which.
 */
async function main(): Promise<void> {
  const env = { ...process.env };
  const choice = startBackend(env);
  if (choice.kind === 'incomplete') {
    console.error(choice.message);
    process.exit(1);
  }
  let backend: Started | undefined;
  if (choice.kind === 'demo') {
    backend = await startUntilReady(
      process.execPath,
      demoBackendArgs(DEV_BACKEND_PORT),
      /listening on/,
    );
    backend.child.stdout?.pipe(process.stdout);
    backend.child.stderr?.pipe(process.stderr);
    env.EXPO_PUBLIC_SUPABASE_URL = demoBackendUrl(DEV_BACKEND_PORT);
    env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = DEMO_PUBLISHABLE_KEY;
    console.log(`Demo backend running at ${env.EXPO_PUBLIC_SUPABASE_URL}`);
  }
  const web = spawn('npx', ['expo', 'start', '--web', '--port', '8081', ...process.argv.slice(2)], {
    env,
    stdio: 'inherit',
  });
  const shutDown = () => {
    web.kill('SIGTERM');
    void backend?.stop();
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
  web.on('exit', (code) => {
    void (backend?.stop() ?? Promise.resolve()).then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
