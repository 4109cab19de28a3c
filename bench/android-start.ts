// The Android bundle's start under a real Hermes VM (the registry's hermes-engine-cli), for the
// app and for the bare app of the same libraries (bench/bare-app), both built as
// `npm run build:android` builds, as plain JS lowered to the syntax that VM reads and compiled to
// its bytecode, with the native side stood in for (bench/support/native-stand-in.ts). The start
// runs to the first commit that holds the first screen: the bundle's modules, the platform's
// start of the root view, the start-up sequence and the first render. Printed: the modules
// initialised and the time in their factories by then (inlined requires move a module's start
// into the render, so the bundle's evaluation alone would flatter them), the time to that commit
// and to the end of the bundle's evaluation. A fresh VM per run, the two interleaved. Both
// bundles are built on demand.
// Run with: npx tsx bench/android-start.ts
import { appAndroidBundle, bareAndroidBundle } from './support/android-exports';
import { median, table } from './support/figures';
import { compileStart, findHermes, runStart, type Figure, type Hermes } from './support/hermes-vm';
import { printSummaryRow, ratioText } from './support/summary-rows';

const RUNS = 9;
// The modules' own time up to the first screen's commit: what inlined requires and fewer
// imports cut.
const METRIC = 'Android module init (Hermes)';
// From the first line to the first screen's commit: the modules with the start and first render.
const FIRST_SCREEN_METRIC = 'Android first screen (Hermes)';

interface Start {
  /** Modules initialised by the end of the bundle's own evaluation, and by the first screen. */
  readonly modules: readonly [number, number];
  /** Milliseconds spent in module factories up to the first screen (a counted run). */
  readonly initMs: number;
  /** Milliseconds to the end of the bundle's own evaluation (a timed run). */
  readonly evaluated: number;
  /** Milliseconds to the first commit that holds the first screen (a timed run). */
  readonly firstScreen: number;
}

function stageOf(figures: readonly Figure[], stage: Figure['stage']): Figure {
  const found = figures.filter((figure) => figure.stage === stage).at(-1);
  if (!found) throw new Error(`The start printed no ${stage} figure.`);
  return found;
}

interface Site {
  readonly label: string;
  readonly timed: string;
  readonly counted: string;
}

/** One counted and one timed start, each in a fresh VM. */
async function start(hermes: Hermes, site: Site): Promise<Start> {
  const counted = await runStart(hermes, site.counted);
  const timed = await runStart(hermes, site.timed);
  const shown = stageOf(counted, 'shown');
  return {
    modules: [stageOf(counted, 'evaluated').modules, shown.modules],
    initMs: shown.initMs,
    evaluated: stageOf(timed, 'evaluated').ms,
    firstScreen: stageOf(timed, 'shown').ms,
  };
}

const ms = (value: number): string => `${value} ms`;

async function main(): Promise<void> {
  const hermes = findHermes();
  if ('problem' in hermes) {
    console.log(`The Hermes VM cannot run on this machine: ${hermes.problem}.`);
    console.log('Android start-up was not measured.');
    for (const metric of [METRIC, FIRST_SCREEN_METRIC]) {
      printSummaryRow({ metric, app: 'not measured', floor: 'not measured', ratio: '—' });
    }
    return;
  }
  const sites: Site[] = [
    // The calculator's button; the bare app's one text.
    { label: 'app', bundle: await appAndroidBundle(), text: 'Calculate' },
    { label: 'bare app', bundle: await bareAndroidBundle(), text: 'Bare stack' },
  ].map((site) => ({
    label: site.label,
    timed: compileStart(hermes, site.bundle, site.text, false),
    counted: compileStart(hermes, site.bundle, site.text, true),
  }));

  const starts: Start[][] = sites.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    // Each pair in turn order, so that neither always runs first on a busy machine.
    const order = run % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) starts[index].push(await start(hermes, sites[index]));
  }
  const medians = starts.map((runs) => ({
    modules: runs[0].modules,
    initMs: median(runs.map((run) => run.initMs)),
    evaluated: median(runs.map((run) => run.evaluated)),
    firstScreen: median(runs.map((run) => run.firstScreen)),
  }));
  console.log(`\nAndroid start under Hermes, medians of ${RUNS} runs each, interleaved:\n`);
  console.log(
    table([
      ['', 'evaluated', 'modules', 'first screen', 'modules', 'module init'],
      ...sites.map((site, index) => {
        const figures = medians[index];
        return [
          site.label,
          ms(figures.evaluated),
          String(figures.modules[0]),
          ms(figures.firstScreen),
          String(figures.modules[1]),
          ms(figures.initMs),
        ];
      }),
    ]),
  );
  const [app, bare] = medians;
  console.log(`\nbundle evaluated: ${ratioText(app.evaluated, bare.evaluated)} the bare app's`);
  console.log(`first screen: ${ratioText(app.firstScreen, bare.firstScreen)} the bare app's`);
  console.log(
    `module init to the first screen: ${ratioText(app.initMs, bare.initMs)} the bare app's (goal ≤ 0.70×)`,
  );
  printSummaryRow({
    metric: METRIC,
    app: `${ms(app.initMs)}, ${app.modules[1]} modules`,
    floor: `${ms(bare.initMs)}, ${bare.modules[1]} modules`,
    ratio: ratioText(app.initMs, bare.initMs),
  });
  printSummaryRow({
    metric: FIRST_SCREEN_METRIC,
    app: ms(app.firstScreen),
    floor: ms(bare.firstScreen),
    ratio: ratioText(app.firstScreen, bare.firstScreen),
  });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
