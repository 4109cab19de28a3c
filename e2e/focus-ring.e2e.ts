import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { suiteBrowser } from './browser';
import { detailsHeading, openApp, PHONE, screenshot, settle } from './harness';
import { standInBackend } from './stand-in-backend';

interface RingReport {
  /** The focused control: its test id, name or tag. */
  readonly control: string;
  /** Its name, or the text it shows. */
  readonly label: string;
  /** What is wrong with its ring; empty when it is seen. */
  readonly faults: string[];
  /** The ring's contrast against what lies behind it. */
  readonly ratio: number;
  /** The focus has been on this control before: a full round of the Tab order is done. */
  readonly seen: boolean;
}

// In-page: measures the focus ring of the focused element. A string, so that no compiler helper
// is needed inside the page. The ring is the element's outline, or that of the text field around
// it; a text field of the form draws its focused frame as a border of 2 px or more instead.
const MEASURE_RING = `(() => {
  const active = document.activeElement;
  const seen = (window.__ringSeen ??= new WeakSet());
  if (!active || active === document.body) {
    return { control: 'body', label: '', faults: ['the focus is on the page'], ratio: 0, seen: false };
  }
  const control = active.closest('[data-testid]')?.getAttribute('data-testid') ??
    active.getAttribute('aria-label') ?? active.tagName;
  const label = active.getAttribute('aria-label') ?? (active.textContent ?? '').trim().slice(0, 40);
  const wasSeen = seen.has(active);
  seen.add(active);

  const rgba = (text) => {
    const parts = (text.match(/[\\d.]+/g) ?? []).map(Number);
    return { rgb: parts.slice(0, 3), alpha: parts.length > 3 ? parts[3] : 1 };
  };
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a, b) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const contains = (node, box) => {
    const r = node.getBoundingClientRect();
    return r.left <= box.left + 0.5 && r.top <= box.top + 0.5 &&
      r.right >= box.right - 0.5 && r.bottom >= box.bottom - 0.5;
  };
  // What shows behind the ring: the fills of the elements that hold its whole box, the nearest
  // first, down to an opaque one, laid over white.
  const behind = (element, box) => {
    const layers = [];
    for (let node = element; node; node = node.parentElement) {
      if (!contains(node, box)) continue;
      const fill = rgba(getComputedStyle(node).backgroundColor);
      if (fill.alpha > 0) layers.push(fill);
      if (fill.alpha >= 1) break;
    }
    let shown = [255, 255, 255];
    for (const layer of layers.reverse()) {
      shown = shown.map((c, i) => layer.rgb[i] * layer.alpha + c * (1 - layer.alpha));
    }
    return shown;
  };

  const outlined = (element) => {
    const style = getComputedStyle(element);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  };
  let ring = outlined(active) ? active : null;
  for (let node = active.parentElement; !ring && node; node = node.parentElement) {
    if (node.matches('[data-focus-ring="field"]') && outlined(node)) ring = node;
  }
  const faults = [];
  let colour;
  let box;
  let over;
  if (ring) {
    const style = getComputedStyle(ring);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    const reach = offset + width;
    const rect = ring.getBoundingClientRect();
    box = { left: rect.left - reach, top: rect.top - reach, right: rect.right + reach, bottom: rect.bottom + reach };
    colour = rgba(style.outlineColor).rgb;
    over = behind(ring, box);
  } else {
    const style = getComputedStyle(active);
    const isField = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA';
    if (isField && parseFloat(style.borderTopWidth) >= 2) {
      const rect = active.getBoundingClientRect();
      box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      colour = rgba(style.borderTopColor).rgb;
      over = behind(active.parentElement, box);
    } else {
      faults.push('no ring is drawn');
    }
  }
  let contrast = 0;
  if (box) {
    contrast = ratio(colour, over);
    if (contrast < 3) faults.push('the ring stands at ' + contrast.toFixed(2) + ':1 to what is behind it');
    for (let node = (ring ?? active).parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      const slack = 0.5;
      if (box.left < clip.left - slack || box.top < clip.top - slack ||
          box.right > clip.right + slack || box.bottom > clip.bottom + slack) {
        const name = node.getAttribute('data-testid') ?? node.tagName;
        const at = (r) => [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
        faults.push('the ring (' + at(box) + ') is cut by ' + name + ' (' + at(clip) + ')');
        break;
      }
    }
  }
  return { control, label, faults, ratio: contrast, seen: wasSeen };
})()`;

/**
 * Presses Tab from where the focus is until it comes back to a control it has been on, and
 * measures the ring of every control on the way. Past the last control Chromium hands the focus
 * to its own window frame and the page's body; the next Tab starts again at the top. Gives each
 * control's report.
 */
async function tabRound(page: Page, limit = 80): Promise<RingReport[]> {
  const reports: RingReport[] = [];
  let onBody = 0;
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const report = (await page.evaluate(MEASURE_RING)) as RingReport;
    if (report.seen) return reports;
    onBody = report.control === 'body' ? onBody + 1 : 0;
    if (onBody > 1) throw new Error('Tab found no control on the page.');
    if (onBody === 0) reports.push(report);
  }
  throw new Error(`The Tab order never came round within ${limit} presses.`);
}

/** Every control whose ring is not seen, with what is wrong with it. */
function unseen(reports: readonly RingReport[]): string[] {
  return reports
    .filter((report) => report.faults.length > 0)
    .map((report) => `${report.control}: ${report.faults.join('; ')}`);
}

/** The test ids and names of the controls Tab reached. */
const reached = (reports: readonly RingReport[]) =>
  reports.flatMap((report) => [report.control, report.label]);

const SCREENS: readonly {
  name: string;
  path: string;
  acknowledged?: boolean;
  /** Brings the screen to the state whose controls are tabbed through. */
  prepare: (page: Page) => Promise<void>;
  /** Controls the round must pass, so that a screen left early does not pass unseen. */
  expect: readonly string[];
  /** The control the screenshot shows focused. */
  shown: string;
}[] = [
  {
    name: 'the calculator, with two peptides',
    path: '/dashboard',
    prepare: async (page) => {
      await page.getByTestId('add-peptide').click();
      await page.getByTestId('peptide-remove-1').waitFor();
    },
    expect: ['unit-units', 'add-peptide', 'peptide-remove-0', 'peptide-reference-1', 'calculate'],
    shown: 'peptide-remove-0',
  },
  {
    name: 'the search, with results',
    path: '/search',
    prepare: async (page) => {
      await page.getByTestId('search-field').pressSequentially('bpc');
      await page.getByTestId('search-count').waitFor();
      await page.getByTestId('peptide-result-bpc-157').waitFor();
    },
    expect: ['search-field', 'search-clear', 'peptide-result-bpc-157'],
    shown: 'peptide-result-bpc-157',
  },
  {
    name: 'the details sheet',
    path: '/search',
    prepare: async (page) => {
      await page.getByTestId('search-field').pressSequentially('bpc');
      await page.getByTestId('peptide-result-bpc-157').click();
      await detailsHeading(page).waitFor();
    },
    expect: ['details-close'],
    shown: 'details-close',
  },
  {
    name: 'the search, with a snack bar offering Retry',
    path: '/search',
    prepare: async (page) => {
      const backend = await standInBackend(page);
      await page.getByTestId('search-field').pressSequentially('bpc');
      await page.getByTestId('peptide-result-bpc-157').waitFor();
      backend.setMode('offline');
      await page.getByTestId('peptide-result-bpc-157').click();
      await page.getByTestId('snackbar').getByText('Retry').waitFor();
    },
    expect: ['Retry'],
    shown: 'snackbar',
  },
  {
    name: 'the settings',
    path: '/settings',
    prepare: async (page) => {
      await page.getByTestId('settings-terms').waitFor();
    },
    expect: ['theme-system', 'settings-terms', 'settings-disclaimer'],
    shown: 'theme-system',
  },
  {
    name: 'the terms of use',
    path: '/settings',
    prepare: async (page) => {
      await page.getByTestId('settings-terms').click();
      await page.getByTestId('legal-dialog-close').waitFor();
    },
    expect: ['legal-dialog-close'],
    shown: 'legal-dialog-close',
  },
  {
    name: 'the disclaimer',
    path: '/dashboard',
    acknowledged: false,
    prepare: async (page) => {
      await page.getByTestId('disclaimer-acknowledge').waitFor();
    },
    expect: ['disclaimer-acknowledge'],
    shown: 'disclaimer-acknowledge',
  },
  {
    name: 'the welcome screen',
    path: '/welcome',
    prepare: async (page) => {
      await page.getByTestId('onboarding-enter').waitFor();
    },
    expect: ['onboarding-skip', 'onboarding-enter'],
    shown: 'onboarding-skip',
  },
];

for (const colorScheme of ['dark', 'light'] as const) {
  describe(`focus ring in the ${colorScheme} theme`, () => {
    const browser = suiteBrowser();

    for (const screen of SCREENS) {
      it(`shows a ring at 3:1 on every control of ${screen.name}, cut by nothing`, async () => {
        const app = await openApp(browser(), {
          path: screen.path,
          colorScheme,
          viewport: PHONE,
          acknowledged: screen.acknowledged ?? true,
        });
        try {
          await screen.prepare(app.page);
          await settle(app.page);
          const reports = await tabRound(app.page);
          const names = reached(reports);
          for (const control of screen.expect) {
            assert.ok(names.includes(control), `Tab never reached ${control}: ${names.join(', ')}`);
          }
          assert.deepEqual(unseen(reports), []);
          const shown = app.page.getByTestId(screen.shown).first();
          // The snack bar's action, or the control itself.
          await (
            screen.shown === 'snackbar' ? shown.getByRole('button', { name: 'Retry' }) : shown
          ).focus();
          await screenshot(app.page, `focus-ring-${colorScheme}-${screen.shown}`);
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    }
  });
}
