import type { LinkLauncher } from '@/core/services/link-launcher';
import { debugLog } from '@/core/services/log';
import { Supplier } from '@/features/pricing/models/supplier-models';

import { launchUrl } from './launch-url';

const PRODUCT = 'https://shop.example/products/bpc-157-5mg';

function supplier(affiliateUrlTemplate?: string): Supplier {
  return new Supplier({ id: 's1', name: 'Supplier A', slug: 'a', affiliateUrlTemplate });
}

function recordingLauncher(fails = false): LinkLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openURL: async (url) => {
      if (fails) throw new Error('No activity found to handle Intent');
      opened.push(url);
    },
  };
}

describe('launchUrl', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    log = [];
    restoreLog = debugLog.capture((line) => log.push(line));
  });
  afterEach(() => restoreLog());

  it.each([
    [undefined, PRODUCT],
    ['', PRODUCT],
    [
      'https://aff.example/go?to={url}',
      'https://aff.example/go?to=https%3A%2F%2Fshop.example%2Fproducts%2Fbpc-157-5mg',
    ],
    [
      'https://partners.cobalt-research.example/r/{url}?src=lumetra',
      'https://partners.cobalt-research.example/r/https%3A%2F%2Fshop.example%2Fproducts%2Fbpc-157-5mg?src=lumetra',
    ],
  ])('with the template %j opens %s', async (template, expected) => {
    const launcher = recordingLauncher();
    await expect(launchUrl(PRODUCT, supplier(template), launcher)).resolves.toBe(true);
    expect(launcher.opened).toEqual([expected]);
  });

  it.each([
    ['a product URL of another scheme', 'javascript:alert(1)', undefined],
    ['a template of another scheme', PRODUCT, 'intent://x#Intent;S.url={url};end'],
    ['a malformed product URL', 'shop example', undefined],
    ['a product URL with user info', 'https://a.example@b.example/', undefined],
    ['a plain http product URL', 'http://shop.example/products/bpc-157-5mg', undefined],
    ['a product URL on an address', 'https://169.254.169.254/latest/meta-data/', undefined],
    ['a plain http template', PRODUCT, 'http://aff.example/go?to={url}'],
    ['a template on an address', PRODUCT, 'https://127.0.0.1/go?to={url}'],
    ['a template on a local name', PRODUCT, 'https://localhost/go?to={url}'],
    ['a template whose link puts the product URL in the host', PRODUCT, 'https://{url}/'],
  ])('never hands over %s', async (_case, productUrl, template) => {
    const launcher = recordingLauncher();
    await expect(launchUrl(productUrl, supplier(template), launcher)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(log).toHaveLength(1);
  });

  it('reports a launcher that throws as a link it could not open', async () => {
    await expect(launchUrl(PRODUCT, supplier(), recordingLauncher(true))).resolves.toBe(false);
    expect(log).toEqual([`⚠️ Opening ${PRODUCT} failed: No activity found to handle Intent`]);
  });
});
