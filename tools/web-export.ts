import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { TREE_SHAKING_ENV } from './export-settings';
import { run } from './processes';

/**
 * The faces most of the first screen's text is drawn in: the body face (the calculator), the
 * disclaimer's notice and its bold title. The page asks for them before its script has run: the
 * notice is up in the first frame, and a face that came later would swap in under the reader.
 */
export const PRELOADED_FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_700Bold',
] as const;

function findFile(dir: string, name: RegExp): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry.name)) {
      return path;
    }
  }
  return undefined;
}

function pagesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'assets' || entry.name === '_expo' ? [] : pagesOf(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

// The static renderer preloads every face the app registers; a page asks for the first screen's
// faces only, so that the others do not compete with them for the line.
const RENDERED_FONT_PRELOAD = /<link rel="preload" href="[^"]+\.ttf" as="font" crossorigin=""\/>/g;

/**
 * Adds a preload link for each of the faces to each exported page, at the end of its head, in
 * place of the ones the static renderer wrote.
 */
export function addFontPreloads(outDir: string, faces: readonly string[] = PRELOADED_FACES): void {
  const links = faces.map((face) => {
    const file = findFile(join(outDir, 'assets'), new RegExp(`^${face}\\.[0-9a-f]+\\.ttf$`));
    if (!file) throw new Error(`The web export holds no font file for ${face}.`);
    const href = encodeURI(`/${relative(outDir, file).split(sep).join('/')}`);
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  });
  for (const page of pagesOf(outDir)) {
    const html = readFileSync(page, 'utf8').replace(RENDERED_FONT_PRELOAD, '');
    const head = /^([ \t]*)<\/head>/m.exec(html) ?? /()<\/head>/.exec(html);
    if (!head) throw new Error(`${page} has no </head>.`);
    const indent = `${head[1]}  `;
    const block = links.map((link) => `${indent}${link}\n`).join('');
    writeFileSync(page, html.slice(0, head.index) + block + html.slice(head.index));
  }
}

/**
 * The web export of the app, as the journeys and the benchmarks load it and as it is shipped.
 * --clear: the transform cache would otherwise keep backend settings from an earlier build.
 */
export async function exportWeb(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  const code = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    { ...env, ...TREE_SHAKING_ENV },
  );
  if (code === 0) addFontPreloads(outDir);
  return code;
}
