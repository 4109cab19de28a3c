import { errorText } from '@/core/values/error-text';

import { debugLog } from './log';

/** The part of the system link launcher (React Native's `Linking`) that opens a link. */
export interface LinkLauncher {
  openURL(url: string): Promise<unknown>;
}

/** A launcher that can also say whether some application takes a link. */
export interface CheckingLinkLauncher extends LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
}

/**
 * Hands `target` to the browser or the application that takes it. Resolves to whether it was
 * handed over; why not goes to the debug log, never to the caller as an error.
 */
export async function launchLink(target: string, launcher: LinkLauncher): Promise<boolean> {
  try {
    await launcher.openURL(target);
    return true;
  } catch (error) {
    debugLog.line(`⚠️ Opening ${target} failed: ${errorText(error)}`);
    return false;
  }
}

/**
 * Like `launchLink`, after asking the launcher whether any application takes `target`: a mail
 * link on a device without a mail client has none.
 */
export async function launchLinkIfTaken(
  target: string,
  launcher: CheckingLinkLauncher,
): Promise<boolean> {
  try {
    if (!(await launcher.canOpenURL(target))) {
      debugLog.line(`⚠️ No application can open ${target}`);
      return false;
    }
  } catch (error) {
    debugLog.line(`⚠️ Opening ${target} failed: ${errorText(error)}`);
    return false;
  }
  return launchLink(target, launcher);
}
