/*
 * Runs serveExport against two small exports written to a temporary folder, one with a page per
 * route and one with a single index.html, and compares status and body over real HTTP. The before
 * hook writes the files and then starts both servers, whose handles the tests share through sites.
 * The after hook closes the servers and removes the folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveExport, type ServedExport } from '../e2e/static-server';

const STATIC_PAGES = {
  'index.html': 'home',
  'dashboard.html': 'calculator',
  'welcome.html': 'welcome',
  '+not-found.html': 'not found',
  'docs/index.html': 'docs',
  '_expo/app.js': 'script',
};

let dir = '';
let single = '';
let sites: ServedExport[] = [];
before(async () => {
  const root = mkdtempSync(join(tmpdir(), 'lumetra-static-'));
  dir = join(root, 'static');
  single = join(root, 'single');
  for (const [path, body] of Object.entries(STATIC_PAGES)) {
    // Joining '..' gives the file's parent: 'docs/index.html' needs dir/docs, while 'index.html'
    // needs only dir. With recursive set, a folder that already exists is no error.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  mkdirSync(single);
  writeFileSync(join(single, 'index.html'), 'app');
  writeFileSync(join(root, 'static-secret.html'), 'outside');
  // The order matters: the tests take sites[0] as the static export and sites[1] as the
  // single-page one.
  sites = [await serveExport(dir), await serveExport(single)];
});
after(async () => {
  for (const site of sites) await site.close();
  // The parent of dir is the temporary root, so this removes both exports at once.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

async function answer(site: ServedExport, path: string): Promise<[number, string]> {
  const response = await fetch(site.url + path);
  return [response.status, await response.text()];
}

void test('a static export answers each route with its own page, as a static host does', async () => {
  const cases: [string, number, string][] = [
    ['/', 200, 'home'],
    ['/dashboard', 200, 'calculator'],
    ['/welcome', 200, 'welcome'],
    ['/docs', 200, 'docs'],
    ['/_expo/app.js', 200, 'script'],
    ['/nowhere', 404, 'not found'],
    ['/_expo/missing.js', 404, 'not found'],
    ['/../static-secret', 404, 'not found'],
    ['/%2e%2e/static-secret.html', 404, 'not found'],
  ];
  for (const [path, status, body] of cases) {
    assert.deepEqual(await answer(sites[0], path), [status, body], path);
  }
});

void test('a single-page export answers every path with its one page', async () => {
  for (const path of ['/', '/dashboard', '/welcome', '/nowhere']) {
    assert.deepEqual(await answer(sites[1], path), [200, 'app'], path);
  }
});
