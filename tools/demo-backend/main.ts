/*
 * Starts the demo backend from the command line and stops it on SIGINT or SIGTERM. Settings are
 * read from the environment and then from the options, and a failure in either or in the start
 * itself ends the process with code 1.
 */
import { startDemoBackend } from './demo-backend';

interface Settings {
  host?: string;
  port?: number;
  key?: string;
}

const USAGE = 'usage: tsx tools/demo-backend/main.ts [--host 127.0.0.1] [--port 54321] [--key K]';

function portNumber(text: string): number {
  // The pattern refuses "", "-1" and "1e3", which Number would accept. NaN fails both comparisons
  // below, so it throws just as 99999 does.
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535))
    throw new Error(`"${text}" is not a port number (0 to 65535).`);
  return port;
}

/** Command-line options win over DEMO_BACKEND_HOST, DEMO_BACKEND_PORT and DEMO_BACKEND_KEY. */
function settings(args: readonly string[], env: NodeJS.ProcessEnv): Settings {
  const found: Settings = {};
  // An empty variable counts as unset. These come first so that the options below overwrite them.
  if (env.DEMO_BACKEND_HOST) found.host = env.DEMO_BACKEND_HOST;
  if (env.DEMO_BACKEND_PORT) found.port = portNumber(env.DEMO_BACKEND_PORT);
  if (env.DEMO_BACKEND_KEY) found.key = env.DEMO_BACKEND_KEY;
  for (let i = 0; i < args.length; i += 1) {
    // Only the first "=" splits, so --key=a=b gives the value a=b.
    const equals = args[i].indexOf('=');
    const name = equals >= 0 ? args[i].slice(0, equals) : args[i];
    let value: string | undefined;
    if (equals >= 0) {
      value = args[i].slice(equals + 1);
    } else {
      // Takes the next argument as the value and skips it in the loop; after the last option it is
      // undefined and refused below.
      i += 1;
      value = args[i];
    }
    if (value === undefined || value === '') throw new Error(`${name} needs a value.\n${USAGE}`);
    if (name === '--host') found.host = value;
    else if (name === '--port') found.port = portNumber(value);
    else if (name === '--key') found.key = value;
    else throw new Error(`Unknown option ${name}.\n${USAGE}`);
  }
  return found;
}

async function main(): Promise<void> {
  const backend = await startDemoBackend(settings(process.argv.slice(2), process.env));
  console.log(`demo backend listening on ${backend.url}`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`demo backend did not close cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  // With once, a second signal of the same kind meets no handler and ends the process at once,
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `demo backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
