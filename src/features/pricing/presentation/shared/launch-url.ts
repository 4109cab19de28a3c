import { launchLink, type LinkLauncher } from '@/core/services/link-launcher';
import { debugLog } from '@/core/services/log';
import type { Supplier } from '@/features/pricing/models/supplier-models';
import { PricingUtils } from '@/features/pricing/utils/pricing-utils';

import { safeWebLink } from './safe-link';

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
  return launchLink(target, launcher);
}
