/*
 * Loads the real Metro configuration and calls its resolveRequest hook directly, without starting
 * a bundler. The context passed in holds a fake default resolver, which shows whether the hook
 * answered by itself or delegated.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const ROOT = join(__dirname, '..');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

void test('each icon-font set Paper may load resolves to the stand-in, on every platform', () => {
  for (const moduleName of [
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ]) {
    for (const platform of ['web', 'android']) {
      // The default resolver fails the test if called, so the hook must answer for these names
      // without consulting it.
      const resolved = config.resolver.resolveRequest(
        { resolveRequest: () => assert.fail('the default resolver was asked') },
        moduleName,
        platform,
      );
      assert.deepEqual(resolved, {
        type: 'sourceFile',
        filePath: join(ROOT, 'src', 'core', 'widgets', 'paper-icon-set.tsx'),
      });
    }
  }
});

// Ionicons shares the package of a redirected icon set, so this also shows that the match is
// narrower than the package name. The fake's result must come back unchanged.
void test('every other module goes to the default resolver', () => {
  const asked: string[] = [];
  const resolved = config.resolver.resolveRequest(
    {
      resolveRequest: (_context: object, moduleName: string) => {
        asked.push(moduleName);
        return { type: 'empty' };
      },
    },
    '@expo/vector-icons/Ionicons',
    'web',
  );
  assert.deepEqual(asked, ['@expo/vector-icons/Ionicons']);
  assert.deepEqual(resolved, { type: 'empty' });
});
