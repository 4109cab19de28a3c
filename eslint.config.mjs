/*
 * Sets the lint rules for the whole repository and, through them, guards its architecture: which
 * folder may import which, where colours and fonts may be written, and what a route file may hold.
 * General rules come first and entries for narrower file groups follow, since for a file matched
 * by several entries the later setting of a rule wins. The import limits between features are
 * generated from FEATURES with internalsOf and restrictImports, so they follow from one list of
 * names.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { fileNames } from './tools/eslint/file-names.mjs';
import { sheetLibraries } from './tools/eslint/sheet-libraries.mjs';
import { themeTokens } from './tools/eslint/theme-tokens.mjs';

/**
 * Folder names under src/features, from which the import limits are built. A feature folder that
 * is not listed here gets no limits of its own, and imports of its internals from the routes or
 * from other features are not reported, so a new feature has to be added to this list.
 */
const FEATURES = ['calculator', 'onboarding', 'pricing', 'settings', 'shell'];

// Records, arithmetic, backend access and controllers run without the UI toolkit: React, React
// Native, Expo and jotai's React bindings (its vanilla core is fine).
const UI_MODULES =
  '^(?:react(?:-dom)?|react-native(?:-[^/]+)?|@react-native(?:-[^/]+)?|expo(?:-[^/]+)?|@expo|jotai(?!/vanilla$))(?:/.*)?$';

// The details sheet's own files: its bundle's entry, the sheet and the sheet's test.
const SHEET_FILES = [
  'src/features/pricing/presentation/details/details-sheet-stack.tsx',
  'src/features/pricing/presentation/details/peptide-details-sheet.tsx',
  'src/features/pricing/presentation/details/peptide-details-sheet.test.tsx',
];

/** A feature's internals: everything but its public file, src/features/<name>/index.ts. */
const internalsOf = (feature) => ({
  group: [`@/features/${feature}/*`, `**/features/${feature}/*`],
  message: `Import the ${feature} feature through '@/features/${feature}'.`,
});

// One rule entry per file group: flat config replaces, never merges, a rule's options.
const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * Order carries meaning here. The first entry has nothing but ignores, which takes those paths out
 * of linting altogether; with any other key beside it, the ignores would narrow that one entry
 * only. The entry that turns no-console off works because it follows the one that sets it to an
 * error. Prettier's entry is last so that it can switch off formatting rules set by the entries
 * before it. The import limits for core, routes and features cover separate folders and do not
 * replace one another.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'e2e/artifacts/**',
      'bench/artifacts/**',
      'android/**',
      'ios/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
        },
      ],
      'import-x/no-duplicates': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: ['*.config.js', '*.config.mjs', 'babel.config.js'],
    plugins: { 'file-names': fileNames },
    rules: { 'file-names/kebab-case': 'error' },
  },
  {
    // A test that does not await what it starts checks nothing: the assertions run before it.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/core/testing/**'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/core/**'],
    rules: restrictImports([
      {
        group: ['@/features/*', '**/features/*', '**/features/**'],
        message: 'core must not depend on a feature.',
      },
    ]),
  },
  { files: ['src/app/**'], rules: restrictImports(FEATURES.map(internalsOf)) },
  ...FEATURES.flatMap((feature) => {
    // Leaves out the feature itself, so its files may reach their own internals. For pricing this
    // gives patterns for calculator, onboarding, settings and shell.
    const others = FEATURES.filter((other) => other !== feature).map(internalsOf);
    // A file such as src/features/pricing/data/x.ts matches both entries, and the second replaces
    // the first's options. That is why it repeats the patterns in others: without them these
    // layers could import another feature's internals. Its test file matches just the first entry
    // and may import React. Of the modules UI_MODULES judges, react-native-svg and plain jotai are
    // rejected, while jotai/vanilla passes.
    return [
      { files: [`src/features/${feature}/**`], rules: restrictImports(others) },
      {
        files: ['models', 'data', 'utils'].map((layer) => `src/features/${feature}/${layer}/**`),
        ignores: ['**/*.test.ts', '**/*.test.tsx'],
        rules: restrictImports([
          ...others,
          {
            regex: UI_MODULES,
            message: 'Models, data and utils never import React, React Native or Expo.',
          },
          {
            group: ['**/presentation/**', '**/presentation'],
            message: 'Models, data and utils never import the views: presentation builds on them.',
          },
        ]),
      },
    ];
  }),
  {
    // Only the theme makes colours and font families; features use its names and presets.
    files: ['src/features/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'theme-tokens': themeTokens },
    rules: { 'theme-tokens/no-raw-colors': 'error', 'theme-tokens/no-font-families': 'error' },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: SHEET_FILES,
    plugins: { 'sheet-libraries': sheetLibraries },
    rules: { 'sheet-libraries/only-in-sheet': 'error' },
  },
  {
    files: ['src/app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
          message: 'Route files only re-export a screen from its feature.',
        },
      ],
    },
  },
  {
    files: ['src/core/services/log.ts', 'tools/**', 'e2e/**', 'bench/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        globalThis: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        performance: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
