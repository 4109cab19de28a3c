/*
 * Checks both ways of opening a link against a fake launcher, by the resolved boolean, the calls
 * made and the exact debug lines. Failures must end as false plus one logged line, never as a
 * rejection.
 */
import { launchLink, launchLinkIfTaken, type CheckingLinkLauncher } from './link-launcher';
import { debugLog } from './log';

const TARGET = 'mailto:legal@lumetra.example';

/**
 * An Error for `takes` makes the check itself reject; `opening` makes only the opening reject.
 */
function launcher(takes: boolean | Error, opening?: Error): CheckingLinkLauncher {
  return {
    canOpenURL: jest.fn(async () => {
      if (takes instanceof Error) throw takes;
      return takes;
    }),
    openURL: jest.fn(async () => {
      if (opening) throw opening;
    }),
  };
}

let lines: string[];
let restore: () => void;
// A fresh array and sink for each test, so lines logged by one case cannot appear in another.
beforeEach(() => {
  lines = [];
  restore = debugLog.capture((line) => lines.push(line));
});
// Puts the previous sink back, or later logging would still go to this array.
afterEach(() => restore());

describe('launchLink', () => {
  // The first launcher would answer that nothing takes the link, yet the link opens, which shows
  // the answer is not consulted.
  it.each<[string, CheckingLinkLauncher, boolean, string[]]>([
    ['opens without asking first', launcher(false), true, []],
    [
      'logs a launcher that throws and resolves to false',
      launcher(true, new Error('No activity found to handle Intent')),
      false,
      [`⚠️ Opening ${TARGET} failed: No activity found to handle Intent`],
    ],
  ])('%s', async (_label, system, opened, logged) => {
    await expect(launchLink(TARGET, system)).resolves.toBe(opened);
    expect(system.canOpenURL).not.toHaveBeenCalled();
    expect(lines).toEqual(logged);
  });
});

describe('launchLinkIfTaken', () => {
  // The number is how often `openURL` must run: 0 when the check says no or throws, 1 when it
  // passes, even if the opening then fails.
  it.each<[string, CheckingLinkLauncher, boolean, number, string[]]>([
    ['opens a link some application takes', launcher(true), true, 1, []],
    [
      'opens nothing when no application takes it',
      launcher(false),
      false,
      0,
      [`⚠️ No application can open ${TARGET}`],
    ],
    [
      'logs a check that throws',
      launcher(new Error('no handler')),
      false,
      0,
      [`⚠️ Opening ${TARGET} failed: no handler`],
    ],
    [
      'logs an opening that throws',
      launcher(true, new Error('no handler')),
      false,
      1,
      [`⚠️ Opening ${TARGET} failed: no handler`],
    ],
  ])('%s', async (_label, system, opened, openings, logged) => {
    await expect(launchLinkIfTaken(TARGET, system)).resolves.toBe(opened);
    expect(system.openURL).toHaveBeenCalledTimes(openings);
    expect(lines).toEqual(logged);
  });
});
