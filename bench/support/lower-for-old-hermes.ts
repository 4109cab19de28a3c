import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { createRegExpFeaturePlugin } from '@babel/helper-create-regexp-features-plugin';

const ROOT = join(__dirname, '..', '..');

// What today's Hermes reads and the registry's VM (0.12) does not: classes and their private
// parts, async arrows and generators, named groups and property escapes in patterns.
const PLUGINS = [
  '@babel/plugin-transform-class-static-block',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
  '@babel/plugin-transform-named-capturing-groups-regex',
  createRegExpFeaturePlugin({ name: 'lower-property-escapes', feature: 'unicodePropertyEscape' }),
];

/** The bundle's text with the syntax the older VM cannot read lowered, and nothing else changed. */
export function lowerForOldHermes(bundle: string): string {
  const result = transformSync(readFileSync(bundle, 'utf8'), {
    babelrc: false,
    configFile: false,
    cwd: ROOT,
    sourceType: 'script',
    compact: true,
    comments: false,
    plugins: PLUGINS,
  });
  if (!result?.code) throw new Error(`Babel returned nothing for ${bundle}.`);
  return result.code;
}
