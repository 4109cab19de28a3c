import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './processes';

const ROOT = join(__dirname, '..');

// What prebuild reads: the app config with its plugins and assets, and the package's versions.
const INPUTS = ['app.json', 'package.json', 'assets', 'tools/expo-plugins'] as const;

export interface PrebuiltAndroid {
  /** The scratch project; its `android/` is the generated native project. */
  readonly dir: string;
  readonly manifestPath: string;
  /** Deletes the scratch project. */
  remove(): void;
}

/**
 * Runs `expo prebuild -p android --no-install` on a scratch copy of the project, so that the
 * native project is generated offline without touching the working tree.
 */
export async function prebuildAndroid(): Promise<PrebuiltAndroid> {
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const input of INPUTS) cpSync(join(ROOT, input), join(dir, input), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // CI: never ask; EXPO_OFFLINE: the template ships inside the expo package, nothing is fetched.
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    const code = await run('npx', ['expo', 'prebuild', dir, '-p', 'android', '--no-install'], env);
    if (code !== 0) throw new Error(`expo prebuild exited with ${code}.`);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, manifestPath: join(dir, 'android/app/src/main/AndroidManifest.xml'), remove };
}

async function main(): Promise<void> {
  const started = Date.now();
  const { dir, manifestPath } = await prebuildAndroid();
  console.log(`Prebuilt the Android project in ${(Date.now() - started) / 1000} s: ${dir}`);
  console.log(`Manifest: ${manifestPath}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
