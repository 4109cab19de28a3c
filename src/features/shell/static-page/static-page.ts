import { PAGE_GUARD_GLOBAL } from './page-guard';

interface PageGuard {
  release(): void;
}

function pageGuard(): PageGuard | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as Record<string, PageGuard | undefined>)[PAGE_GUARD_GLOBAL];
}

/** Whether the page holds a static rendering for the app to take over rather than replace. */
export function holdsStaticContent(): boolean {
  return (document.getElementById('root')?.childElementCount ?? 0) > 0;
}

/** Once the app is drawn: the page stops holding taps and passes on one it held. */
export function releaseStaticPage(): void {
  pageGuard()?.release();
}
