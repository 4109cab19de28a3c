import { DEMO_PUBLISHABLE_KEY } from './demo-backend/demo-publishable-key';

export { DEMO_PUBLISHABLE_KEY };

/** Where the local demo backend listens when the app is run or tested on this machine. */
export const DEMO_BACKEND_HOST = '127.0.0.1';
export const DEV_BACKEND_PORT = 54321;
// Below 32768, outside the range Linux hands out to outgoing connections.
export const E2E_BACKEND_PORT = 28329;

export function demoBackendUrl(port: number): string {
  return `http://${DEMO_BACKEND_HOST}:${port}`;
}

/** Node's arguments for the demo backend, run directly so that a signal reaches it. */
export function demoBackendArgs(port: number): string[] {
  return [
    '--import',
    'tsx',
    'tools/demo-backend/main.ts',
    '--host',
    DEMO_BACKEND_HOST,
    '--port',
    String(port),
    '--key',
    DEMO_PUBLISHABLE_KEY,
  ];
}
