// Babel's helper for pattern features ships no types; the one call the lowering makes.
declare module '@babel/helper-create-regexp-features-plugin' {
  import type { PluginObj } from '@babel/core';

  export function createRegExpFeaturePlugin(options: {
    name: string;
    feature: 'unicodePropertyEscape';
  }): PluginObj;
}
