/*
 * Runs addFontPreloads on a throwaway export and reads the rewritten HTML back. Before each test a
 * new folder gets one page and three font files, so no test sees another's edits. The tests cover
 * where the links go, a face without a file, and pages that already carry preload links.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { addFontPreloads } from './web-export';

const PAGE = '<html>\n  <head>\n    <title>Lumetra</title>\n  </head>\n  <body></body>\n</html>\n';
const FONTS = 'assets/node_modules/@expo-google-fonts/plus-jakarta-sans';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-export-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  // The italic file guards the name match: a face must be followed directly by a dot and a hex
  // hash, so asking for 500Medium must not find 500Medium_Italic.
  for (const [folder, file] of [
    ['500Medium', 'PlusJakartaSans_500Medium.0a1b2c.ttf'],
    ['500Medium_Italic', 'PlusJakartaSans_500Medium_Italic.3d4e5f.ttf'],
    ['700Bold', 'PlusJakartaSans_700Bold.6a7b8c.ttf'],
  ]) {
    mkdirSync(join(dir, FONTS, folder), { recursive: true });
    writeFileSync(join(dir, FONTS, folder, file), '');
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

void test('the page asks for the named faces in its head, as fonts the page may reuse', () => {
  addFontPreloads(dir, ['PlusJakartaSans_500Medium', 'PlusJakartaSans_700Bold']);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const links = [
    ...head.matchAll(
      /<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g,
    ),
  ];
  assert.deepEqual(
    links.map((link) => link[1]),
    [
      `/${FONTS}/500Medium/PlusJakartaSans_500Medium.0a1b2c.ttf`,
      `/${FONTS}/700Bold/PlusJakartaSans_700Bold.6a7b8c.ttf`,
    ],
  );
  // The closing tag's two-space indent is kept, and each link is indented two spaces deeper, to
  // four.
  assert.ok(html.includes('.ttf" as="font" type="font/ttf" crossorigin />\n  </head>\n  <body>'));
  assert.ok(html.includes('<title>Lumetra</title>\n    <link rel="preload"'));
});

void test('a face the export does not hold fails the export', () => {
  assert.throws(
    () => addFontPreloads(dir, ['PlusJakartaSans_600SemiBold']),
    /no font file for PlusJakartaSans_600SemiBold/,
  );
  // Every face is looked up before any page is written, so a missing one leaves the page as it
  // was.
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), PAGE);
});

void test('every page of a static export asks for the named faces, and for those only', () => {
  // This must match the pattern addFontPreloads strips, character for character, or the old links
  // would stay.
  const rendered = (face: string) =>
    `<link rel="preload" href="/${FONTS}/${face}.ttf" as="font" crossorigin=""/>`;
  // Here </head> shares its line with other markup, so the indented match fails and the fallback
  // with an empty indent is used. Of the two rendered links, the italic one must vanish and the
  // bold one must not end up twice.
  const staticPage = `<!DOCTYPE html><html><head><title>Lumetra</title>${rendered('500Medium_Italic/PlusJakartaSans_500Medium_Italic.3d4e5f')}${rendered('700Bold/PlusJakartaSans_700Bold.6a7b8c')}</head><body></body></html>`;
  mkdirSync(join(dir, '(shell)'));
  for (const page of ['dashboard.html', join('(shell)', 'search.html')]) {
    writeFileSync(join(dir, page), staticPage);
  }
  addFontPreloads(dir, ['PlusJakartaSans_500Medium', 'PlusJakartaSans_700Bold']);
  for (const page of ['index.html', 'dashboard.html', join('(shell)', 'search.html')]) {
    const head = readFileSync(join(dir, page), 'utf8').split('</head>')[0];
    // This looser pattern matches both the rendered and the added links, so a leftover would show
    // up in the list.
    const preloaded = [...head.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((l) => l[1]);
    assert.deepEqual(
      preloaded,
      [
        `/${FONTS}/500Medium/PlusJakartaSans_500Medium.0a1b2c.ttf`,
        `/${FONTS}/700Bold/PlusJakartaSans_700Bold.6a7b8c.ttf`,
      ],
      page,
    );
  }
});
