/*
 * Runs the theme-token and sheet-library lint rules over short code samples, using ESLint's
 * RuleTester inside Node's own test runner. One shared tester parses each sample as TypeScript
 * with JSX. A valid sample must produce no report, while an invalid one must produce exactly the
 * errors listed for it, matched by message id.
 */
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import { sheetLibraries } from './sheet-libraries.mjs';
import { themeTokens } from './theme-tokens.mjs';

// RuleTester looks for global describe and it functions, which node:test exports instead of
// defining globally. They have to be set before the first run call so that the samples are
// registered as Node tests.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const raw = { messageId: 'raw' };
const family = { messageId: 'family' };

void describe('theme tokens', () => {
  // "Row #1" passes because a hex colour needs at least three digits, and the gradient reference
  // passes because its text stops right after the "#". Where data is given, the filled-in message
  // is checked too.
  tester.run('no-raw-colors', themeTokens.rules['no-raw-colors'], {
    valid: [
      'const s = { color: theme.custom.tint.scaleMark };',
      'const s = { boxShadow: `0px 0px 4px 1px ${theme.custom.tint.fillLevelGlow}` };',
      // A gradient's id reference and a "#" in running text are not colours.
      'const fill = `url(#${gradientId})`;',
      "const label = 'Row #1';",
    ],
    invalid: [
      { code: "const s = { color: '#1B5E20' };", errors: [raw] },
      { code: "const s = { color: '#fff' };", errors: [raw] },
      { code: "const s = { backgroundColor: 'rgba(0, 0, 0, 0.54)' };", errors: [raw] },
      { code: "const s = { borderColor: 'hsl(120, 50%, 50%)' };", errors: [raw] },
      { code: "const s = { boxShadow: '0px 0px 4px #00000033' };", errors: [raw] },
      { code: 'const s = { boxShadow: `0 0 4px rgb(${r}, 0, 0)` };', errors: [raw] },
      { code: 'const c = <Icon color="#FFFFFF" />;', errors: [raw] },
      {
        code: 'const c = withAlpha(colors.primary, 0.12);',
        errors: [{ messageId: 'made', data: { name: 'withAlpha' } }],
      },
      { code: 'const c = css.argbToCss(0xff000000);', errors: [{ messageId: 'made' }] },
    ],
  });

  // The first invalid sample expects two reports: one for the fontFamily key and one for the
  // fontFamily(700) call.
  tester.run('no-font-families', themeTokens.rules['no-font-families'], {
    valid: [
      'const s = { ...type.heading, flex: 1 };',
      // Reading a family out of a style is not choosing one.
      'const { fontFamily } = theme.fonts.bodyMedium;',
    ],
    invalid: [
      { code: 'const s = { title: { fontFamily: fontFamily(700) } };', errors: [family, family] },
      { code: "const s = { 'fontFamily': 'PlusJakartaSans_700Bold' };", errors: [family] },
      { code: 'const f = fontFamily(400, true);', errors: [family] },
    ],
  });
});

const outside = { messageId: 'outside' };

void describe('sheet libraries', () => {
  // The carousel package only shares a prefix with a listed library, so it must pass; a subpath
  // such as "/mock" must not.
  tester.run('only-in-sheet', sheetLibraries.rules['only-in-sheet'], {
    valid: [
      "import { View } from 'react-native';",
      "import { Animated } from 'react-native';",
      "import x from 'react-native-reanimated-carousel';",
    ],
    invalid: [
      { code: "import { Gesture } from 'react-native-gesture-handler';", errors: [outside] },
      { code: "import type { SharedValue } from 'react-native-reanimated';", errors: [outside] },
      { code: "export { BottomSheetModal } from '@gorhom/bottom-sheet';", errors: [outside] },
      { code: "export * from '@gorhom/bottom-sheet/mock';", errors: [outside] },
      { code: "const sheet = () => import('@gorhom/bottom-sheet');", errors: [outside] },
      { code: "const r = require('react-native-reanimated');", errors: [outside] },
      { code: "import { scheduleOnUI } from 'react-native-worklets';", errors: [outside] },
    ],
  });
});
