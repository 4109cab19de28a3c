import { debugLog } from '@/core/services/log';
import { errorText } from '@/core/values/error-text';

const MAIL_SCHEME = 'mailto:';

/** The part of the system link launcher the legal documents use. */
export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** A bare e-mail address becomes a mail link; anything else is already its own target. */
export function linkTarget(text: string): string {
  if (!text.includes('@') || text.startsWith(MAIL_SCHEME)) return text;
  return MAIL_SCHEME + text;
}

/**
 * Hands the link to the mail client or browser when the launcher says one can take it.
 * Resolves to whether it was handed over; the reason it was not goes to the debug log.
 */
export async function openLink(text: string, launcher: LinkLauncher): Promise<boolean> {
  const target = linkTarget(text);
  try {
    if (!(await launcher.canOpenURL(target))) {
      debugLog.line(`⚠️ No application can open ${target}`);
      return false;
    }
    await launcher.openURL(target);
    return true;
  } catch (error) {
    debugLog.line(`⚠️ Opening ${target} failed: ${errorText(error)}`);
    return false;
  }
}
