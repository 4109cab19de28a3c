import { launchLinkIfTaken, type CheckingLinkLauncher } from '@/core/services/link-launcher';

const MAIL_SCHEME = 'mailto:';

/** A bare e-mail address becomes a mail link; anything else is already its own target. */
export function linkTarget(text: string): string {
  if (!text.includes('@') || text.startsWith(MAIL_SCHEME)) return text;
  return MAIL_SCHEME + text;
}

/**
 * Hands the link to the mail client or browser when the launcher says one can take it.
 * Resolves to whether it was handed over; the reason it was not goes to the debug log.
 */
export function openLink(text: string, launcher: CheckingLinkLauncher): Promise<boolean> {
  return launchLinkIfTaken(linkTarget(text), launcher);
}
