/*
 * Checks that paths are matched whole: `/dashboard` opens the shell, while `/dashboard/extra` and
 * an empty path do not.
 */
import { opensInShell } from './shell-paths';

describe('opensInShell', () => {
  it.each([
    ['/', true],
    ['/dashboard', true],
    ['/search', true],
    ['/settings', true],
    ['/welcome', false],
    ['/no-such-page', false],
    ['/dashboard/extra', false],
    ['', false],
  ])('%j: %s', (pathname, expected) => {
    expect(opensInShell(pathname)).toBe(expected);
  });
});
