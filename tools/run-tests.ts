import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './processes';

const ROOT = join(__dirname, '..');
const JEST_REPORT = '/tmp/lumetra-jest-report.json';

interface Tally {
  passed: number;
  failed: number;
}

function findTests(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return findTests(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });
}

/** Reads the "ℹ pass N" and "ℹ fail N" lines of Node's spec reporter. */
function nodeTally(output: string, code: number): Tally {
  const count = (label: string) => {
    const matches = [...output.matchAll(new RegExp(`^ℹ ${label} (\\d+)$`, 'gm'))];
    return matches.length > 0 ? Number(matches[matches.length - 1][1]) : 0;
  };
  const tally = { passed: count('pass'), failed: count('fail') };
  if (code !== 0 && tally.failed === 0) tally.failed = 1;
  return tally;
}

async function typecheck(): Promise<Tally> {
  console.log('\n== typecheck ==');
  const code = await run('npx', ['tsc', '--noEmit']);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

async function jest(): Promise<Tally> {
  console.log('\n== jest ==');
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`]);
  if (!existsSync(JEST_REPORT)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(JEST_REPORT, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  return { passed: report.numPassedTests, failed: failed === 0 && code !== 0 ? 1 : failed };
}

async function nodeTests(): Promise<Tally> {
  console.log('\n== backend and tool tests ==');
  const files = [
    ...findTests(join(ROOT, 'tools'), '.test.ts'),
    ...findTests(join(ROOT, 'supabase'), '.test.ts'),
  ];
  if (files.length === 0) return { passed: 0, failed: 0 };
  let output = '';
  const code = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...files],
    process.env,
    (text) => (output += text),
  );
  return nodeTally(output, code);
}

async function journeys(): Promise<Tally> {
  console.log('\n== browser journeys ==');
  let output = '';
  const code = await run('npx', ['tsx', 'e2e/run.ts'], process.env, (text) => (output += text));
  return nodeTally(output, code);
}

async function main(): Promise<void> {
  const tallies = [await typecheck(), await jest(), await nodeTests(), await journeys()];
  const passed = tallies.reduce((sum, t) => sum + t.passed, 0);
  const failed = tallies.reduce((sum, t) => sum + t.failed, 0);
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
