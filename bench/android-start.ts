// The Android bundle's start under a real Hermes VM (the registry's hermes-engine-cli), for the
// app and for the bare app of the same libraries (bench/bare-app), both built as
// `npm run build:android` builds, as plain JS lowered to the syntax that VM reads and compiled to
// its bytecode, with the native side stood in for (bench/support/native-stand-in.ts). The start
// runs to the first commit that holds the first screen: the bundle's modules, the platform's
// start of the root view, the start-up sequence and the first render. Printed: the modules
// initialised and the time in their factories by then (inlined requires move a module's start
// into the render, so the bundle's evaluation alone would flatter them), the time to that commit
// and to the end of the bundle's evaluation, and that module time package by package. A fresh VM
// per run, the two interleaved. Both bundles are built on demand.
// Run with: npx tsx bench/android-start.ts
import { appAndroidBundle, bareAndroidBundle, builtBundleOf } from './support/android-exports';
import { median, table } from './support/figures';
import { compileStart, findHermes, runStart, type Figure, type Hermes } from './support/hermes-vm';
import { moduleSources, ownTimeByPackage } from './support/module-sources';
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
  /** Each module's own milliseconds by the first screen, by its id (the counted run). */
  readonly ownMs: Readonly<Record<string, number>>;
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
  /** Each module id of the bundle and its file. */
  readonly sources: ReadonlyMap<number, string>;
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
    ownMs: shown.ownMs ?? {},
  };
}

const ms = (value: number): string => `${value} ms`;

// Packages shown in the breakdown, the costliest first.
const PACKAGES_SHOWN = 14;

/** Where the module time to the first screen goes, package by package, in both bundles. */
function printTimeByPackage(sites: readonly Site[], starts: readonly Start[][]): void {
  const [app, bare] = sites.map((site, index) =>
    ownTimeByPackage(
      starts[index].map((run) => run.ownMs),
      site.sources,
    ),
  );
  const names = [...new Set([...app.keys(), ...bare.keys()])].sort(
    (a, b) =>
      Math.max(bare.get(b) ?? 0, app.get(b) ?? 0) - Math.max(bare.get(a) ?? 0, app.get(a) ?? 0),
  );
  const cell = (figure: number | undefined) => `${(figure ?? 0).toFixed(1)} ms`;
  const rest = (times: Map<string, number>) =>
    names.slice(PACKAGES_SHOWN).reduce((sum, name) => sum + (times.get(name) ?? 0), 0);
  console.log(
    `\nModule time to the first screen by package (each module's own, means of ${RUNS} runs):\n`,
  );
  console.log(
    table([
      ['', ...sites.map((site) => site.label)],
      ...names
        .slice(0, PACKAGES_SHOWN)
        .map((name) => [name, cell(app.get(name)), cell(bare.get(name))]),
      ['the other packages', cell(rest(app)), cell(rest(bare))],
    ]),
  );
}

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
    sources: moduleSources(builtBundleOf(site.bundle)),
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
  printTimeByPackage(sites, starts);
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
