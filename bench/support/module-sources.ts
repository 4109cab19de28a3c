import { readFileSync } from 'node:fs';

// A Metro bundle's source map has a section per module, at the line where its `__d(` call
// starts; the module's id follows its factory, before its dependency list, at the call's end.
const DEFINE = '__d(';
const ID_AT_END = /,(\d+),\[[\dnul,]*\]\);?\s*$/;
// Where a module's file could not be told.
const UNNAMED = 'unnamed modules';

interface Section {
  readonly offset: { readonly line: number };
  readonly map: { readonly sources?: readonly string[] };
}

/** Each module id of a Metro production bundle and the file it was built from. */
export function moduleSources(bundle: string): Map<number, string> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const { sections } = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sections?: readonly Section[];
  };
  if (!sections)
    throw new Error(`${bundle}.map has no section per module: Metro did not write it.`);
  const sources = new Map<number, string>();
  for (const section of sections) {
    const start = section.offset.line;
    if (!lines[start]?.startsWith(DEFINE)) continue;
    for (let line = start; line < lines.length; line++) {
      const id = ID_AT_END.exec(lines[line]);
      if (id) {
        sources.set(Number(id[1]), section.map.sources?.[0] ?? UNNAMED);
        break;
      }
    }
  }
  return sources;
}

/** The package a file belongs to (`react-native`, `@supabase/auth-js`), or "own code". */
function packageOf(source: string): string {
  if (source === UNNAMED) return UNNAMED;
  const found = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  return found ? found[1] : 'own code';
}

/** The mean time per run that each package's modules spent in their own factories. */
export function ownTimeByPackage(
  runs: readonly Readonly<Record<string, number>>[],
  sources: ReadonlyMap<number, string>,
): Map<string, number> {
  const byPackage = new Map<string, number>();
  for (const run of runs) {
    for (const [id, ms] of Object.entries(run)) {
      const name = packageOf(sources.get(Number(id)) ?? UNNAMED);
      byPackage.set(name, (byPackage.get(name) ?? 0) + ms / runs.length);
    }
  }
  return byPackage;
}
