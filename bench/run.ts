import { readdirSync } from 'node:fs';

import { run } from '../tools/processes';

/** Runs every benchmark in this folder, one after another; each prints its own figures. */
async function main(): Promise<void> {
  const benches = readdirSync(__dirname).filter((f) => f.endsWith('.ts') && f !== 'run.ts');
  let failed = 0;
  for (const file of benches.sort()) {
    console.log(`\n== ${file} ==`);
    if ((await run('npx', ['tsx', `bench/${file}`])) !== 0) failed += 1;
  }
  process.exit(failed === 0 ? 0 : 1);
}

void main();
