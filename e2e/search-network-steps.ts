import type { Browser, Page } from 'playwright-core';

import { openApp, settle } from './harness';
import { standInBackend, type SeenRequest, type StandInBackend } from './stand-in-backend';

// The search page over the stand-in backend, and how the network journeys read it.

export const SEMAGLUTIDE = 'peptide-result-semaglutide';
export const SEMAX = 'peptide-result-semax';

export async function openSearch(browser: Browser) {
  const app = await openApp(browser, { path: '/search' });
  const backend = await standInBackend(app.page);
  await app.page.getByTestId('search-field').waitFor();
  await settle(app.page);
  return { ...app, backend };
}

export async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-field').fill(text);
}

export const callOf = (query: string) => (request: SeenRequest) => request.searchQuery === query;

/** Replaces the field's text with `text`, typed key by key as a person does. */
export async function retype(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
}

/** The count line, which must name "Semax" while the Semax answer stands under other text. */
export const NAMES_SEMAX = /^\d+ results? found for "Semax"$/;

/**
 * Searches "Semax" online, waits until its answer is stored on the device, restarts the page
 * and searches it again offline: the saved answer shows, marked as saved.
 */
export async function showSavedSemax(page: Page, backend: StandInBackend): Promise<void> {
  await retype(page, 'Semax');
  await page.getByTestId(SEMAX).waitFor();
  await page.waitForFunction(() => localStorage.getItem('saved_search_prices')?.includes('Semax'));
  await page.reload();
  await page.getByTestId('search-field').waitFor();
  backend.setMode('offline');
  await retype(page, 'Semax');
  await page.getByTestId('search-saved').waitFor();
  await page.getByTestId(SEMAX).waitFor();
  backend.setMode('online');
}

/** The peptide cards on the page, in order. */
export async function peptideCards(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="peptide-result-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}
