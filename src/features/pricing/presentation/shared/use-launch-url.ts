import { useCallback } from 'react';

import { useOpenLink } from '@/core/widgets/use-open-link';
import type { Supplier } from '@/features/pricing/models/supplier-models';

import { launchUrl } from './launch-url';

/** Opens a supplier's page in the browser; says so when that could not be done. */
export function useLaunchUrl(): (productUrl: string, supplier: Supplier) => void {
  const openLink = useOpenLink();
  return useCallback(
    (productUrl, supplier) => openLink((launcher) => launchUrl(productUrl, supplier, launcher)),
    [openLink],
  );
}
