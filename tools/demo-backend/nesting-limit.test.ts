/*
 * Checks the bracket counter on both sides of the 32-level limit, and on text where brackets do
 * not nest or are not structure at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { nestsTooDeep } from './nesting-limit';

/**
 * arrays(2) is "[[]]" and objects(2) is {"a":{"a":1}}, so the argument is the exact depth.
 */
const arrays = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
const objects = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

void describe('nestsTooDeep', async () => {
  // The side-by-side case is only three deep, which fails if closing brackets stop lowering the
  // count. After an escaped backslash the next quote does end the string, so the arrays behind it
  // count.
  const cases: [string, string, boolean][] = [
    ['a flat call body', '{"search_query":"bpc"}', false],
    ['arrays 32 deep', arrays(32), false],
    ['arrays 33 deep', arrays(33), true],
    ['objects 32 deep', objects(32), false],
    ['objects 33 deep', objects(33), true],
    ['arrays and objects mixed, 33 deep', `{"a":${arrays(32)}}`, true],
    ['arrays 10,000 deep', arrays(10_000), true],
    ['many shallow arrays side by side', `[${Array(5_000).fill('[[1]]').join(',')}]`, false],
    // Brackets inside strings are text, also after an escaped quote or backslash.
    ['brackets in a string', `{"search_query":"${'['.repeat(10_000)}"}`, false],
    ['brackets after an escaped quote', `{"q":"\\"${'{'.repeat(100)}"}`, false],
    ['brackets after an escaped backslash', `["\\\\",${arrays(33)}]`, true],
  ];
  for (const [label, json, tooDeep] of cases) {
    await it(`${tooDeep ? 'refuses' : 'takes'} ${label}`, () => {
      assert.equal(nestsTooDeep(json), tooDeep);
    });
  }
});
