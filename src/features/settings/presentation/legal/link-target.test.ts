/*
 * Covers how link text becomes a target and how openLink reports its outcome. A fake launcher
 * plays each outcome, while captured debug lines show that a refusal or failure ends in false plus
 * one logged reason, never in a rejection.
 */
import type { CheckingLinkLauncher } from '@/core/services/link-launcher';
import { debugLog } from '@/core/services/log';

import { linkTarget, openLink } from './link-target';

/**
 * An Error as canOpen makes the check reject; a boolean is its answer. openFails matters only once
 * the check has said yes.
 */
function fakeLauncher(canOpen: boolean | Error, openFails?: Error) {
  const launcher = {
    canOpenURL: jest.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    openURL: jest.fn(async () => {
      if (openFails) throw openFails;
    }),
  } satisfies CheckingLinkLauncher;
  return launcher;
}

describe('linkTarget', () => {
  it.each([
    ['privacy@lumetra.example', 'mailto:privacy@lumetra.example'],
    ['mailto:legal@lumetra.example', 'mailto:legal@lumetra.example'],
    ['https://lumetra.example', 'https://lumetra.example'],
  ])('%s -> %s', (text, target) => {
    expect(linkTarget(text)).toBe(target);
  });
});

describe('openLink', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    // A fresh array per test, since the tests compare the whole log. capture returns the function
    // that ends the capture.
    lines = [];
    restore = debugLog.capture((line) => lines.push(line));
  });
  afterEach(() => restore());

  it('asks the launcher first, then opens the target', async () => {
    const launcher = fakeLauncher(true);
    await expect(openLink('legal@lumetra.example', launcher)).resolves.toBe(true);
    expect(launcher.canOpenURL).toHaveBeenCalledWith('mailto:legal@lumetra.example');
    expect(launcher.openURL).toHaveBeenCalledWith('mailto:legal@lumetra.example');
    expect(lines).toEqual([]);
  });

  it('opens nothing when no application can take the link', async () => {
    const launcher = fakeLauncher(false);
    await expect(openLink('https://lumetra.example', launcher)).resolves.toBe(false);
    expect(launcher.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual(['⚠️ No application can open https://lumetra.example']);
  });

  // Either failing step must give the same result and log line, so callers need not tell them
  // apart.
  it.each([
    ['the check', fakeLauncher(new Error('no handler'))],
    ['the opening', fakeLauncher(true, new Error('no handler'))],
  ])('logs instead of throwing when %s fails', async (_step, launcher) => {
    await expect(openLink('https://lumetra.example', launcher)).resolves.toBe(false);
    expect(lines).toEqual(['⚠️ Opening https://lumetra.example failed: no handler']);
  });
});
