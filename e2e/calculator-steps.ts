import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { type AppPage, type AppPageOptions, openApp, settle } from './harness';

// What the calculator journeys do on the page, and how they read it back.

export async function openCalculator(
  browser: Browser,
  options: AppPageOptions = {},
): Promise<AppPage> {
  const app = await openApp(browser, { path: '/dashboard', ...options });
  await app.page.getByTestId('calculate').waitFor();
  await settle(app.page);
  return app;
}

export const field = (page: Page, testId: string) => page.getByTestId(testId);
export const valueOf = (page: Page, testId: string) => field(page, testId).inputValue();
/**
 * Waits for the field to show `expected`, and fails with what it shows if it never does: a
 * carried dose follows the edit that changes it a frame later.
 */
export async function showsValue(page: Page, testId: string, expected: string): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, text]) =>
        document.querySelector<HTMLInputElement>(`input[data-testid="${id}"]`)?.value === text,
      [testId, expected] as const,
      { timeout: 5000 },
    );
  } catch {
    assert.equal(await valueOf(page, testId), expected, testId);
  }
}

export const isReadOnly = (page: Page, testId: string) =>
  field(page, testId).evaluate((input) => (input as HTMLInputElement).readOnly);
// Icons are glyphs of a private-use font; they are not part of what the page says.
const withoutIcons = (text: string) =>
  text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
export const textOf = async (page: Page, testId: string) =>
  withoutIcons(await field(page, testId).innerText());

/** Opens the size drop-down and gives its items' texts once they are all shown. */
export async function openSizeMenu(page: Page): Promise<string[]> {
  await field(page, 'syringe-size').click();
  const items = page.getByRole('menuitem');
  await items.nth(3).waitFor();
  return (await items.allInnerTexts()).map(withoutIcons);
}

export async function chooseSize(page: Page, label: string): Promise<void> {
  await openSizeMenu(page);
  await page.getByRole('menuitem', { name: label }).click();
}

export async function enterWorkedExample(page: Page): Promise<void> {
  await field(page, 'peptide-amount-0').fill('5');
  await field(page, 'peptide-dose-0').fill('250');
  await field(page, 'water-volume').fill('2');
}

export async function calculate(page: Page): Promise<string> {
  await field(page, 'calculate').click();
  await page.getByTestId('result-draw').or(page.getByTestId('result-error')).first().waitFor();
  return textOf(page, 'result-info');
}

/** The fill's height as a share of the barrel's, once the 800 ms animation has ended. */
export async function fillShare(page: Page): Promise<number> {
  await settle(page);
  const barrel = await field(page, 'syringe-barrel').boundingBox();
  const fill = await field(page, 'syringe-fill').boundingBox();
  assert.ok(barrel && fill, 'the barrel and its fill are on screen');
  assert.equal(Math.round(fill.y), Math.round(barrel.y), 'the fill hangs from the barrel top');
  return fill.height / barrel.height;
}

export async function assertNoBrokenFigures(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /NaN|Infinity|undefined|-0\b/);
}
