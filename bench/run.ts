import { readdirSync } from 'node:fs';

import { run } from '../tools/processes';

import { table } from './support/figures';
import { summaryRowsIn, type SummaryRow } from './support/summary-rows';

// The benchmarks behind the closing table first, in the table's order; the others after them.
const FIRST = [
  'app-load.ts',
  'calculator-keystroke.ts',
  'calculate-tap.ts',
  'results-scroll.ts',
  'details-sheet.ts',
];

/**
 * Runs every benchmark in this folder, one after another; each prints its own figures. Then the
 * rows each marked for the closing table, together: metric, app, floor, ratio.
 */
async function main(): Promise<void> {
  const found = readdirSync(__dirname).filter((f) => f.endsWith('.ts') && f !== 'run.ts');
  const benches = [
    ...FIRST.filter((file) => found.includes(file)),
    ...found.filter((file) => !FIRST.includes(file)).sort(),
  ];
  const rows: SummaryRow[] = [];
  const failed: string[] = [];
  for (const file of benches) {
    console.log(`\n== ${file} ==`);
    let output = '';
    const code = await run('npx', ['tsx', `bench/${file}`], process.env, (text) => {
      output += text;
    });
    if (code !== 0) failed.push(file);
    rows.push(...summaryRowsIn(output));
  }
  console.log('\n== app against its floor ==\n');
  console.log(
    table([
      ['metric', 'app', 'floor', 'ratio'],
      ...rows.map((row) => [row.metric, row.app, row.floor, row.ratio]),
    ]),
  );
  if (failed.length > 0) console.log(`\nfailed: ${failed.join(', ')}`);
  process.exit(failed.length === 0 ? 0 : 1);
}

void main();
