/*
 * Compares the checked-in icon module with freshly generated text, so a stale or hand-edited file
 * fails the tests.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { ICON_MODULE, iconModuleText } from './generate-icons';

void test('the checked-in icon paths are what the generator writes', () => {
  assert.equal(
    readFileSync(ICON_MODULE, 'utf8'),
    iconModuleText(),
    'run `npm run generate:icons` and commit the result',
  );
});
