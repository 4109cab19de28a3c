import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './processes';

const ROOT = join(__dirname, '..');
const JEST_REPORT = join(tmpdir(), 'lumetra-jest-report.json');

interface Tally {
  passed: number;
  failed: number;
}

const PASSED: Tally = { passed: 1, failed: 0 };
const FAILED: Tally = { passed: 0, failed: 1 };

function findTests(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return findTests(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });
}

/** Reads the "ℹ pass N", "ℹ fail N" and "ℹ cancelled N" lines of Node's spec reporter. */
function nodeTally(output: string, code: number): Tally {
  const count = (label: string) => {
    const matches = [...output.matchAll(new RegExp(`^ℹ ${label} (\\d+)$`, 'gm'))];
    return matches.length > 0 ? Number(matches[matches.length - 1][1]) : 0;
  };
  const tally = { passed: count('pass'), failed: count('fail') + count('cancelled') };
  if (code !== 0 && tally.failed === 0) tally.failed = 1;
  return tally;
}

/** A command that is one check: it passes when it exits with 0. */
async function check(title: string, command: string, args: readonly string[]): Promise<Tally> {
  console.log(`\n== ${title} ==`);
  return (await run(command, args)) === 0 ? PASSED : FAILED;
}

async function jest(): Promise<Tally> {
  console.log('\n== jest ==');
  // A report left by an earlier run must never stand in for a run that crashed.
  rmSync(JEST_REPORT, { force: true });
  const code = await run('npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${JEST_REPORT}`,
    ...process.argv.slice(2),
  ]);
  if (!existsSync(JEST_REPORT)) {
    console.error(`jest exited with ${code} and wrote no report.`);
    return FAILED;
  }
  const report = JSON.parse(readFileSync(JEST_REPORT, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  return { passed: report.numPassedTests, failed: failed === 0 && code !== 0 ? 1 : failed };
}

async function nodeRunner(title: string, args: readonly string[]): Promise<Tally> {
  console.log(`\n== ${title} ==`);
  let output = '';
  const code = await run(process.execPath, args, process.env, (text) => (output += text));
  return nodeTally(output, code);
}

function backendTests(): Promise<Tally> {
  const files = [
    ...findTests(join(ROOT, 'tools'), '.test.ts'),
    ...findTests(join(ROOT, 'supabase'), '.test.ts'),
  ];
  return nodeRunner('backend and tool tests', [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    ...files,
  ]);
}

function journeys(): Promise<Tally> {
  return nodeRunner('browser journeys', ['--import', 'tsx', 'e2e/run.ts']);
}

/** A runner that reports no test at all did not run: that is a failure, never a pass. */
function ranSomething(title: string, tally: Tally): Tally {
  if (tally.passed + tally.failed > 0) return tally;
  console.error(`${title} reported no tests.`);
  return FAILED;
}

/**
 * `npm test`: every check and test layer, one after another, then one closing line that sums
 * them all. Arguments are passed on to jest (for example `--maxWorkers=2`).
 */
async function main(): Promise<void> {
  const layers: [string, () => Promise<Tally>][] = [
    ['lint', () => check('lint', 'npx', ['eslint', '.'])],
    ['format', () => check('format', 'npx', ['prettier', '--check', '.'])],
    ['typecheck', () => check('typecheck', 'npx', ['tsc', '--noEmit'])],
    ['jest', jest],
    ['backend and tool tests', backendTests],
    ['android bundle', () => check('android bundle', 'npm', ['run', '--silent', 'build:android'])],
    ['browser journeys', journeys],
  ];
  const tallies: Tally[] = [];
  for (const [title, layer] of layers) {
    tallies.push(ranSomething(title, await layer()));
  }
  const passed = tallies.reduce((sum, t) => sum + t.passed, 0);
  const failed = tallies.reduce((sum, t) => sum + t.failed, 0);
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  console.log('\ntests: 0 passed, 1 failed');
  process.exit(1);
});
