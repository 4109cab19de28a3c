// The Android bundle's start under a real Hermes VM (the registry's hermes-engine-cli), for the
// app and for the bare app of the same libraries (bench/bare-app), both built as
// `npm run build:android` builds, as plain JS lowered to the syntax that VM reads and compiled to
// its bytecode, with the native side stood in for (bench/support/native-stand-in.ts). Timed from
// the first line the VM runs to the first commit that holds the first screen: the bundle's
// modules, the platform's start of the root view, the start-up sequence and the first render,
// with every module they initialise. A fresh VM per run, the two interleaved. Both bundles are
// built on demand.
// Run with: npx tsx bench/android-start.ts
import { appAndroidBundle, bareAndroidBundle } from './support/android-exports';
import { median, table } from './support/figures';
import { compileStart, findHermes, runStart, type Figure, type Hermes } from './support/hermes-vm';
import { printSummaryRow, ratioText } from './support/summary-rows';

const RUNS = 9;
// Every module initialised up to the first screen's commit, with that first render.
const METRIC = 'Android module init (Hermes)';
const EVALUATION_METRIC = 'Android bundle evaluation (Hermes)';

interface Start {
  /** Milliseconds to the end of the bundle's own evaluation. */
  readonly evaluated: number;
  /** Milliseconds to the first commit that holds the first screen. */
  readonly firstScreen: number;
}

function stageOf(figures: readonly Figure[], stage: Figure['stage']): Figure {
  const found = figures.filter((figure) => figure.stage === stage).at(-1);
  if (!found) throw new Error(`The start printed no ${stage} figure.`);
  return found;
}

async function timedStart(hermes: Hermes, bytecode: string): Promise<Start> {
  const figures = await runStart(hermes, bytecode);
  return { evaluated: stageOf(figures, 'evaluated').ms, firstScreen: stageOf(figures, 'shown').ms };
}

async function main(): Promise<void> {
  const hermes = findHermes();
  if ('problem' in hermes) {
    console.log(`The Hermes VM cannot run on this machine: ${hermes.problem}.`);
    console.log('Android start-up was not measured.');
    for (const metric of [METRIC, EVALUATION_METRIC]) {
      printSummaryRow({ metric, app: 'not measured', floor: 'not measured', ratio: '—' });
    }
    return;
  }
  const sites = [
    // The calculator's button; the bare app's one text.
    { label: 'app', bundle: await appAndroidBundle(), text: 'Calculate' },
    { label: 'bare app', bundle: await bareAndroidBundle(), text: 'Bare stack' },
  ].map((site) => ({
    ...site,
    timed: compileStart(hermes, site.bundle, site.text, false),
    counted: compileStart(hermes, site.bundle, site.text, true),
  }));

  const modules: (readonly [number, number])[] = [];
  for (const site of sites) {
    const figures = await runStart(hermes, site.counted);
    modules.push([
      stageOf(figures, 'evaluated').modules,
      stageOf(figures, 'shown').modules,
    ] as const);
  }
  const starts: Start[][] = sites.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    // Each pair in turn order, so that neither always runs first on a busy machine.
    const order = run % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) starts[index].push(await timedStart(hermes, sites[index].timed));
  }

  const medians = starts.map((runs) => ({
    evaluated: median(runs.map((start) => start.evaluated)),
    firstScreen: median(runs.map((start) => start.firstScreen)),
  }));
  console.log(`\nAndroid start under Hermes, medians of ${RUNS} runs each, interleaved:\n`);
  console.log(
    table([
      ['', 'modules at evaluation', 'evaluated', 'modules at first screen', 'first screen'],
      ...sites.map((site, index) => [
        site.label,
        String(modules[index][0]),
        `${medians[index].evaluated} ms`,
        String(modules[index][1]),
        `${medians[index].firstScreen} ms`,
      ]),
    ]),
  );
  const [app, bare] = medians;
  console.log(`\nevaluated: ${ratioText(app.evaluated, bare.evaluated)} the bare app's`);
  console.log(
    `first screen: ${ratioText(app.firstScreen, bare.firstScreen)} the bare app's (goal ≤ 0.70×)`,
  );
  // Inlined requires move a module's start into the first render, so only the figure to the
  // first screen compares builds fairly; the bundle's own evaluation is shown beside it.
  printSummaryRow({
    metric: METRIC,
    app: `${app.firstScreen} ms, ${modules[0][1]} modules`,
    floor: `${bare.firstScreen} ms, ${modules[1][1]} modules`,
    ratio: ratioText(app.firstScreen, bare.firstScreen),
  });
  printSummaryRow({
    metric: EVALUATION_METRIC,
    app: `${app.evaluated} ms, ${modules[0][0]} modules`,
    floor: `${bare.evaluated} ms, ${modules[1][0]} modules`,
    ratio: ratioText(app.evaluated, bare.evaluated),
  });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
