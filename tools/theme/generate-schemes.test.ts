/*
 * Compares the text of the checked-in scheme module with freshly generated text, so a change to
 * only one of them fails.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { SCHEME_MODULE, schemeModuleText } from './generate-schemes';

void test('the checked-in colour schemes are what the generator writes from the seeds', () => {
  assert.equal(
    readFileSync(SCHEME_MODULE, 'utf8'),
    schemeModuleText(),
    'run `npm run generate:schemes` and commit the result',
  );
});
