import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIGURE_MARK, NATIVE_START, nativeStandIn } from './native-stand-in';

const PACKAGE = join(__dirname, '..', '..', 'node_modules', 'hermes-engine-cli');
// Each platform's folder and the programs' ending.
const PLATFORMS: Readonly<Record<string, readonly [string, string]>> = {
  'linux-x64': ['linux64-bin', ''],
  'darwin-x64': ['osx-bin', ''],
  'win32-x64': ['win64-bin', '.exe'],
};
// Well past a start on a slow machine; a stand-in that never lets the VM go idle still ends.
const TIME_LIMIT_MS = 60_000;

/** A figure the stand-in printed: when, since the script began, and after how many modules. */
export interface Figure {
  readonly stage: 'evaluated' | 'commit' | 'shown';
  readonly ms: number;
  readonly modules: number;
  /** Milliseconds spent in module factories, when counted. */
  readonly initMs: number;
  /** With the first screen, when counted: each module's own milliseconds, by its id. */
  readonly ownMs?: Readonly<Record<string, number>>;
}

/** The VM and its compiler. */
export interface Hermes {
  readonly vm: string;
  readonly compiler: string;
}

function problemWith(path: string): string | undefined {
  if (!existsSync(path)) return `${path} is missing (is hermes-engine-cli installed?)`;
  const probe = spawnSync(path, ['-version'], { encoding: 'utf8' });
  if (probe.error) return `${path} does not start: ${probe.error.message}`;
  if (probe.status !== 0) return `${path} -version exited with ${probe.status}`;
  return undefined;
}

/** The registry's Hermes programs for this machine, or why they cannot run here. */
export function findHermes(): Hermes | { problem: string } {
  const platform = PLATFORMS[`${process.platform}-${process.arch}`];
  if (!platform) {
    return { problem: `hermes-engine-cli has no VM for ${process.platform}-${process.arch}` };
  }
  const [folder, ending] = platform;
  const hermes = {
    vm: join(PACKAGE, folder, `hermes${ending}`),
    compiler: join(PACKAGE, folder, `hermesc${ending}`),
  };
  const problem = problemWith(hermes.vm) ?? problemWith(hermes.compiler);
  return problem ? { problem } : hermes;
}

/**
 * The stand-in, the bundle and the native start in one script, compiled ahead as a release build
 * compiles the bundle (optimised bytecode), so that the runs time the start and not the parse.
 */
export function compileStart(hermes: Hermes, bundle: string, text: string, count: boolean): string {
  const standIn = nativeStandIn(count, text);
  // Named by the stand-in's own text, so that a changed stand-in is compiled afresh.
  const key = createHash('sha256').update(standIn).update(NATIVE_START).digest('hex').slice(0, 12);
  const base = `${bundle}.${key}`;
  const bytecode = `${base}.hbc`;
  if (existsSync(bytecode)) return bytecode;
  writeFileSync(`${base}.js`, [standIn, readFileSync(bundle, 'utf8'), NATIVE_START].join('\n'));
  const scratch = `${bytecode}.building`;
  const args = ['-w', '-O', '-emit-binary', `-out=${scratch}`, `${base}.js`];
  const compiled = spawnSync(hermes.compiler, args, { encoding: 'utf8' });
  if (compiled.status !== 0) {
    throw new Error(
      `hermesc could not compile ${base}.js:\n${(compiled.stderr ?? '').slice(0, 2000)}`,
    );
  }
  renameSync(scratch, bytecode);
  return bytecode;
}

/** Runs a compiled start in a fresh VM and resolves with the figures it printed, in order. */
export function runStart(hermes: Hermes, bytecode: string): Promise<Figure[]> {
  return new Promise((resolve, reject) => {
    const args = ['-b', '-Xmicrotask-queue', `-time-limit=${TIME_LIMIT_MS}`, bytecode];
    const child = spawn(hermes.vm, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    // The figures come on the VM's standard output only, so that its errors cannot split them.
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', () => {
      try {
        const figures = output
          .split('\n')
          .filter((line) => line.startsWith(FIGURE_MARK))
          .map((line) => JSON.parse(line.slice(FIGURE_MARK.length)) as Figure);
        if (!figures.some((figure) => figure.stage === 'shown')) {
          const said = `${output}\n${errors}`.slice(-2000);
          throw new Error(`The start never committed its first screen:\n${said}`);
        }
        resolve(figures);
      } catch (error: unknown) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
