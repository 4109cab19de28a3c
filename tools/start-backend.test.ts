/*
 * Checks how startBackend sorts an environment into hosted, demo or incomplete, and how it words
 * the incomplete case. A table registers one test per row for the kind. Two further tests read the
 * message, which exists only on the incomplete result, so they check the kind first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startBackend } from './start-backend';

const URL_SETTING = 'EXPO_PUBLIC_SUPABASE_URL';
const KEY_SETTING = 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY';
const URL = 'https://abc.supabase.co';
const KEY = 'sb_publishable_abc';

/**
 * Blank values are trimmed before they are judged, so a URL with a key of two spaces counts as one
 * set and one unset.
 */
const cases: readonly (readonly [string, Record<string, string | undefined>, string])[] = [
  ['both set', { [URL_SETTING]: URL, [KEY_SETTING]: KEY }, 'hosted'],
  ['neither set', {}, 'demo'],
  ['both blank', { [URL_SETTING]: ' ', [KEY_SETTING]: '' }, 'demo'],
  ['only the URL', { [URL_SETTING]: URL }, 'incomplete'],
  ['only the key', { [KEY_SETTING]: KEY }, 'incomplete'],
  ['the URL and a blank key', { [URL_SETTING]: URL, [KEY_SETTING]: '  ' }, 'incomplete'],
];

for (const [name, env, kind] of cases) {
  void test(`npm start with ${name}: ${kind}`, () => {
    assert.equal(startBackend(env).kind, kind);
  });
}

void test('half a configuration names the setting that is missing and the one that is set', () => {
  for (const [set, missing] of [
    [URL_SETTING, KEY_SETTING],
    [KEY_SETTING, URL_SETTING],
  ]) {
    const choice = startBackend({ [set]: 'x' });
    // assert.fail never returns, which lets the compiler narrow choice so that message can be read
    // below.
    if (choice.kind !== 'incomplete') assert.fail(`${choice.kind} with only ${set}`);
    assert.match(choice.message, new RegExp(`^${set} is set but ${missing} is not\\.`));
  }
});

void test('the message never repeats the value of the setting that is set', () => {
  const choice = startBackend({ [KEY_SETTING]: KEY });
  if (choice.kind !== 'incomplete') assert.fail(`${choice.kind} with only the key`);
  assert.doesNotMatch(choice.message, new RegExp(KEY));
});
