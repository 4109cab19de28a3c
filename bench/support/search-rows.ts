import type { Page } from 'playwright-core';

/** Rows of the search procedure's answer: `count` peptides, none with offers. */
export function peptideRows(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Benchmark Peptide ${i}`,
    slug: `benchmark-peptide-${i}`,
    synonyms: [`BP-${i}`, `Bench ${i}`],
    is_combo: false,
    popularity_score: count - i,
    has_suppliers: false,
  }));
}

/** The page's backend answers every search with `count` peptides, and nothing else. */
export async function answerSearchesWith(page: Page, count: number): Promise<void> {
  const body = JSON.stringify(peptideRows(count));
  await page.route('**/rest/v1/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: route.request().url().includes('/rpc/') ? body : '[]',
    }),
  );
}
