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
 * Hands the link to the mail client or browser when the launcher says one can take it. The
 * documents show nothing when no application can open it; the reason goes to the debug log.
 */
export async function openLink(text: string, launcher: LinkLauncher): Promise<void> {
  const target = linkTarget(text);
  try {
    if (!(await launcher.canOpenURL(target))) {
      debugLog.line(`⚠️ No application can open ${target}`);
      return;
    }
    await launcher.openURL(target);
  } catch (error) {
    debugLog.line(`⚠️ Opening ${target} failed: ${errorText(error)}`);
  }
}
