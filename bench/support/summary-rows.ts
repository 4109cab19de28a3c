/** One row of the closing table: a metric, the app's figure, the floor's and their ratio. */
export interface SummaryRow {
  readonly metric: string;
  readonly app: string;
  readonly floor: string;
  readonly ratio: string;
}

// A benchmark prints its rows on lines of their own, marked, for bench/run.ts to gather.
const MARK = '@summary ';

export function printSummaryRow(row: SummaryRow): void {
  console.log(`${MARK}${JSON.stringify(row)}`);
}

/** The rows marked in a benchmark's output, in order; other lines are left out. */
export function summaryRowsIn(output: string): SummaryRow[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith(MARK))
    .map((line) => JSON.parse(line.slice(MARK.length)) as SummaryRow);
}

/** The app's figure over the floor's, as "1.23×"; "—" where the floor is nothing. */
export function ratioText(app: number, floor: number): string {
  return floor > 0 ? `${(app / floor).toFixed(2)}×` : '—';
}
