import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { settle } from './harness';

// WCAG 2.1 A and AA, and the 24 × 24 px target size of 2.2 AA.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING = new Set(['serious', 'critical']);

/**
 * Runs axe-core on what the page shows once it holds still. Returns one line per serious or
 * critical violation, naming the screen, the rule and the elements; minor and moderate ones are
 * printed only.
 */
export async function axeViolations(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const failing: string[] = [];
  for (const violation of violations) {
    const where = violation.nodes
      .slice(0, 3)
      .map((node) => node.target.join(' '))
      .join(' | ');
    const line = `${screen}: ${violation.id} (${violation.impact}) ×${violation.nodes.length}: ${where}`;
    if (FAILING.has(violation.impact ?? '')) failing.push(line);
    else console.log(`  note, ${line}`);
  }
  return failing;
}
