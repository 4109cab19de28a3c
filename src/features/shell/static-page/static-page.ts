import { PAGE_GUARD_GLOBAL } from './page-guard';

interface PageGuard {
  release(): void;
}

function pageGuard(): PageGuard | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as Record<string, PageGuard | undefined>)[PAGE_GUARD_GLOBAL];
}

/**
 * Whether the page holds the app's static rendering for the app to take over rather than
 * replace. Pages the export leaves to the app hold only the router's empty frame.
 */
export function holdsStaticContent(): boolean {
  return document.querySelector('#root [data-testid="app-root"]') !== null;
}

/** Once the app is drawn: the page stops holding taps and passes on one it held. */
export function releaseStaticPage(): void {
  pageGuard()?.release();
}
