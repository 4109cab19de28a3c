import type { Page, Request, Route } from 'playwright-core';

/** An answer the stand-in gives to every request instead of the demo backend's. */
export interface FixedAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/** How the stand-in treats a request that nothing holds back. */
export type NetworkMode = 'online' | 'offline' | 'silent' | FixedAnswer;

/** One request the page sent to the data interface. */
export interface SeenRequest {
  readonly url: URL;
  /** The search procedure's query, when it is a call of it. */
  readonly searchQuery: string | undefined;
  /** When the stand-in saw it (Date.now()). */
  readonly at: number;
  readonly request: Request;
}

/** Requests held back until released: a slow answer, as slow as the journey needs. */
export interface HeldBack {
  /** Settles with the first request held. */
  readonly seen: Promise<SeenRequest>;
  /** Lets every held request, and any later match, go on to the demo backend. */
  release(): void;
}

export interface StandInBackend {
  /** Every request the page sent to the data interface, oldest first. */
  readonly requests: readonly SeenRequest[];
  setMode(mode: NetworkMode): void;
  holdBack(matches: (request: SeenRequest) => boolean): HeldBack;
  /** Settles once the page has the answer to `request`, or has given it up. */
  finished(request: SeenRequest): Promise<void>;
}

function backendUrl(): string {
  const url = process.env.E2E_BACKEND_URL;
  if (!url)
    throw new Error('E2E_BACKEND_URL is not set: run the journeys through `npm run test:e2e`.');
  return url;
}

function searchQueryOf(request: Request): string | undefined {
  if (!request.url().includes('/rpc/')) return undefined;
  const body: unknown = request.postDataJSON();
  if (typeof body !== 'object' || body === null || !('search_query' in body)) return undefined;
  return typeof body.search_query === 'string' ? body.search_query : undefined;
}

/** A route the page may already have given up: going on with it then fails, harmlessly. */
async function goOn(route: Route): Promise<void> {
  await route.continue().catch(() => undefined);
}

/**
 * Stands between the page and the demo backend's data interface: it records each request and
 * answers it as the journey says, passing it on, failing it as an unreachable host would,
 * never answering, answering with a fixed body, or holding it back until released.
 */
export async function standInBackend(page: Page): Promise<StandInBackend> {
  const requests: SeenRequest[] = [];
  let mode: NetworkMode = 'online';
  const holds: { matches: (request: SeenRequest) => boolean; released: Promise<void> }[] = [];
  await page.route(`${backendUrl()}/rest/v1/**`, async (route) => {
    const seen: SeenRequest = {
      url: new URL(route.request().url()),
      searchQuery: searchQueryOf(route.request()),
      at: Date.now(),
      request: route.request(),
    };
    requests.push(seen);
    const hold = holds.find((candidate) => candidate.matches(seen));
    if (hold) {
      await hold.released;
      await goOn(route);
    } else if (mode === 'online') {
      await goOn(route);
    } else if (mode === 'offline') {
      await route.abort('connectionrefused').catch(() => undefined);
    } else if (mode !== 'silent') {
      await route.fulfill(mode).catch(() => undefined);
    }
    // 'silent': the request is left without an answer.
  });
  return {
    requests,
    setMode(next) {
      mode = next;
    },
    holdBack(matches) {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let seenFirst: (request: SeenRequest) => void = () => {};
      const seen = new Promise<SeenRequest>((resolve) => (seenFirst = resolve));
      holds.push({
        matches: (request) => {
          if (!matches(request)) return false;
          seenFirst(request);
          return true;
        },
        released,
      });
      return { seen, release };
    },
    async finished({ request }) {
      // No response at all (null) when the page gave the request up.
      const response = await request.response();
      await response?.finished();
    },
  };
}
