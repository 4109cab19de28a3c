import { debugLog } from '@/core/services/log';
import { errorText } from '@/core/values/error-text';
import type { Supplier } from '@/features/pricing/models/supplier-models';
import { PricingUtils } from '@/features/pricing/utils/pricing-utils';

import { safeWebLink } from './safe-link';

/** The part of the system link launcher that opens a web page in the browser. */
export interface LinkLauncher {
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens the supplier's page for a product, through its affiliate template when it has one.
 * Resolves to whether the browser took the link; a link that is not https to a public host is never
 * handed over.
 */
export async function launchUrl(
  productUrl: string,
  supplier: Supplier,
  launcher: LinkLauncher,
): Promise<boolean> {
  const link = PricingUtils.generateAffiliateUrl(productUrl, supplier.affiliateUrlTemplate);
  const target = safeWebLink(link);
  if (target === undefined) {
    debugLog.line(
      `⚠️ Not a safe web link (https to a public host), not opened: ${JSON.stringify(link)}`,
    );
    return false;
  }
  try {
    await launcher.openURL(target);
    return true;
  } catch (error) {
    debugLog.line(`⚠️ Opening ${target} failed: ${errorText(error)}`);
    return false;
  }
}
