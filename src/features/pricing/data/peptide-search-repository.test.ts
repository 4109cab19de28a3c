/*
 * Runs the repository's search and pricing calls against broken networks and odd answers, and
 * checks which BackendFailure comes out. Cases about a missing answer pass their own fetch to
 * repositoryOver; cases about a bad answer script routes on the shared fake server and then use
 * fake.repository. Either way the network must be prepared before the call, since requests go out
 * as soon as it starts. failureOf turns the expected rejection into a value, so that kind, message
 * and flags can be checked one by one.
 */
import { createStore } from 'jotai';

import { BackendFailure, FailureKind } from '@/features/pricing/data/backend-failure';
import type { FakeRoute } from '@/features/pricing/testing/fake-postgrest-server';
import { postgrestError } from '@/features/pricing/testing/fake-postgrest-server';
import {
  RPC,
  PEPTIDES,
  PRODUCTS,
  peptideRow,
  supplierProducts,
  withRepositoryOverFake,
  repositoryOver,
} from '@/features/pricing/testing/repository-test-backend';

import {
  PeptideSearchRepository,
  peptideSearchRepositoryProvider,
} from './peptide-search-repository';

const fake = withRepositoryOverFake();

/**
 * One signature for both calls, so a single table can run the same checks on the search and on the
 * pricing details.
 */
type Call = (repository: PeptideSearchRepository, signal?: AbortSignal) => Promise<unknown>;

/** Each call, and how many requests it sends before any answer: the search sends two at once. */
const calls: [string, Call, number][] = [
  ['the search', (repo, signal) => repo.searchAll('bpc', signal), 2],
  ['the pricing details', (repo, signal) => repo.fetchPeptideWithPricing('bpc', signal), 1],
];

/** A network that never answers; it gives a request up when its signal aborts, if `hears`. */
function silentNetwork(hears: boolean): { fetch: typeof fetch; sent: () => number } {
  // Read through a function below, because a plain property would copy the 0 it holds when the
  // object is built.
  let sent = 0;
  return {
    sent: () => sent,
    fetch: (_input, init) => {
      sent += 1;
      return new Promise<Response>((_resolve, reject) => {
        // Without a listener this promise never settles, not even on abort, so only the race
        // inside the repository's deadline can end the call.
        if (!hears) return;
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    },
  };
}

async function failureOf(outcome: Promise<unknown>): Promise<BackendFailure> {
  // Both handlers are attached at once, so a rejection that arrives before the test awaits it is
  // not reported as unhandled. A call that succeeds gives undefined and fails the check below.
  const error: unknown = await outcome.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // A throw narrows the type for the return, which an expect would not do, and it shows the
  // unexpected value in the message.
  if (!(error instanceof BackendFailure)) throw new Error(`not a backend failure: ${error}`);
  return error;
}

describe('a backend that cannot answer', () => {
  // The timeout cases install fake timers; left in place, they would stall later tests that wait
  // on real time.
  afterEach(() => jest.useRealTimers());

  it.each(calls)(
    'makes %s fail at once in plain words, asking only once',
    async (_label, call, atOnce) => {
      let sent = 0;
      const noConnection: typeof fetch = () => {
        sent += 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      };

      const failure = await failureOf(call(await repositoryOver(noConnection)));

      expect(failure.kind).toBe(FailureKind.unreachable);
      expect(failure.message).toBe(
        'Could not reach the price database. Check the connection and try again. (TypeError: Failed to fetch)',
      );
      // No retries, and no fallback select after an unanswered search procedure.
      expect(sent).toBe(atOnce);
    },
  );

  // Two calls times two kinds of silence give four cases. The const assertion keeps each row a
  // tuple, so the last entry reaches the test as a boolean.
  it.each(
    calls.flatMap(([label, call, atOnce]) => [
      [`${label}, on a request that hears its signal`, call, atOnce, true] as const,
      [`${label}, on a request held up before it is sent`, call, atOnce, false] as const,
    ]),
  )('fails %s as timed out after 10 s', async (_label, call, atOnce, hears) => {
    // The fake clock has to be in place before the call starts, or the 10 s limit would run on the
    // real clock and advancing time would not reach it.
    jest.useFakeTimers();
    const network = silentNetwork(hears);
    const outcome = failureOf(call(await repositoryOver(network.fetch)));
    let settled = false;
    // Records the moment of settling without awaiting it; awaiting here would block, as time moves
    // only when the test advances it.
    void outcome.finally(() => (settled = true));

    // 9,999 ms leaves the call pending and 1 ms more makes 10,000, so the limit is pinned to the
    // millisecond. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const failure = await outcome;
    expect(failure.kind).toBe(FailureKind.timedOut);
    expect(failure.message).toBe('The price database did not answer within 10 seconds.');
    expect(network.sent()).toBe(atOnce);
  });

  it.each(calls)('stops %s when the caller gives it up', async (_label, call) => {
    const caller = new AbortController();
    // The await covers only the building of the repository. The call itself stays pending, so the
    // abort below hits requests already under way.
    const outcome = failureOf(call(await repositoryOver(silentNetwork(true).fetch), caller.signal));

    caller.abort();

    expect((await outcome).kind).toBe(FailureKind.cancelled);
  });

  it('fails the search when the product search gets no answer, rather than leave products out', async () => {
    // Peptide x is found and in stock, so the product search is the one part of this search that
    // can go wrong.
    fake.server
      .on('POST', RPC, { body: [peptideRow('x')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [{ peptide_id: 'x' }] } }));
    // Cuts off the request whose URL mentions is_kit, which is the product search; other requests
    // get the fake server's address in place of the configured one and are really sent.
    const throughServer: typeof fetch = (input, init) =>
      String(input).includes('is_kit')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : fetch(String(input).replace('http://127.0.0.1:9', fake.server.url), init);

    const failure = await failureOf((await repositoryOver(throughServer)).searchAll('x'));

    // An HTTP 500 from the product search would still let the peptides through; a request without
    // an answer must fail the whole search.
    expect(failure.kind).toBe(FailureKind.unreachable);
  });
});

describe('an error answer', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  // The first three rows carry an error status but no usable message, so the text names just the
  // status. The last two carry status 200 with a body that is not valid JSON, so the text speaks
  // of reading instead.
  it.each<[string, FakeRoute, string]>([
    [
      'an HTML error page',
      { status: 502, rawBody: html },
      'The price database answered with an error (HTTP 502).',
    ],
    [
      "a JSON error that is not PostgREST's",
      { status: 500, body: ['unexpected'] },
      'The price database answered with an error (HTTP 500).',
    ],
    [
      'an error whose message is a whole page',
      { status: 503, body: { message: `<!DOCTYPE html>${'x'.repeat(5_000_000)}` } },
      'The price database answered with an error (HTTP 503).',
    ],
    [
      'a success status with broken JSON',
      { status: 200, rawBody: '[{"id": "x", ' },
      'The price database sent an answer that could not be read.',
    ],
    [
      'a success status with an HTML page',
      { status: 200, rawBody: html },
      'The price database sent an answer that could not be read.',
    ],
  ])('says in plain words what happened for %s', async (_label, reply, message) => {
    fake.server.on('GET', PEPTIDES, reply);

    const failure = await failureOf(fake.repository.fetchPeptideWithPricing('bpc'));

    expect(failure.message).toBe(message);
    // The server did reply, even if with something useless, so the failure counts as answered.
    expect(failure.answered).toBe(true);
  });

  // The body is valid JSON but an object. buildQuantityOptions reads a value that is not an array
  // as no rows, so without an earlier check this would look like a peptide that nobody offers.
  it('fails the pricing when the offers are not a list', async () => {
    fake.server
      .on('GET', PEPTIDES, { body: [peptideRow('bpc')] })
      .on('GET', PRODUCTS, { body: { rows: [] } });

    await expect(fake.repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(
      'a list of rows was expected',
    );
  });

  // The procedure reports success here, so the status alone cannot trigger the fallback; the
  // unreadable body has to. The x in the result comes from the fallback select.
  it('falls back from a search procedure that sends a 5 MB page, and searches on', async () => {
    fake.server
      .on('POST', RPC, { status: 200, rawBody: `<html>${'x'.repeat(5_000_000)}</html>` })
      .on('GET', PEPTIDES, { body: [peptideRow('x')] })
      .on('GET', PRODUCTS, supplierProducts({ inStock: { body: [] }, products: { body: [] } }));

    const results = await fake.repository.searchAll('x');

    expect(results.map((r) => r.peptide?.id)).toEqual(['x']);
  });
});

describe('a refused request', () => {
  // An empty body or an HTML page gives the general sentence with the status. PostgREST's error
  // gives its own message and code, and a short line of plain text is passed on as it stands.
  it.each<[string, FakeRoute, string]>([
    [
      '431 with no body',
      { status: 431, rawBody: '' },
      'The price database refused the request (HTTP 431).',
    ],
    [
      '414 with an HTML page',
      { status: 414, rawBody: '<html><body><h1>414 URI Too Long</h1></body></html>' },
      'The price database refused the request (HTTP 414).',
    ],
    [
      "400 with PostgREST's error",
      postgrestError(400, 'PGRST100', 'failed to parse filter'),
      'failed to parse filter (code PGRST100)',
    ],
    ['429 with a line of text', { status: 429, rawBody: 'Too Many Requests' }, 'Too Many Requests'],
  ])(
    'fails the search as refused, never as offline, when the stock check gets %s',
    async (_label, reply, message) => {
      // The procedure and the product search both answer properly, so the failure can come from
      // the stock check alone.
      fake.server
        .on('POST', RPC, { body: [peptideRow('x')] })
        .on('GET', PRODUCTS, supplierProducts({ inStock: reply, products: { body: [] } }));

      const failure = await failureOf(fake.repository.searchAll('x'));

      expect(failure.kind).toBe(FailureKind.refused);
      expect(failure.isOffline).toBe(false);
      expect(failure.message).toBe(message);
    },
  );
});

describe('every call fails with a BackendFailure', () => {
  // This reply sends the search on to the fallback select, which is how the first case below gets
  // its unreadable row.
  const missingProcedure = postgrestError(404, 'PGRST202', 'Could not find the function');

  // The third entry is a function so that routes are registered when the case runs, not when the
  // table is built.
  it.each<[string, Call, () => void, string]>([
    [
      'the search, when a fallback row does not read',
      (repo) => repo.searchAll('x'),
      () =>
        fake.server
          .on('POST', RPC, missingProcedure)
          .on('GET', PEPTIDES, { body: [peptideRow('x', { popularity_score: '3' })] })
          .on('GET', PRODUCTS, supplierProducts({ products: { body: [] } })),
      'Could not read a peptide: "popularity_score" must be a whole number, found text "3".',
    ],
    [
      'the pricing details, when the peptide row does not read',
      (repo) => repo.fetchPeptideWithPricing('bpc'),
      () =>
        fake.server
          .on('GET', PEPTIDES, { body: [{ id: 'bpc', name: 'BPC' }] })
          .on('GET', PRODUCTS, { body: [] }),
      'Could not read the peptide: "slug" must be text, found nothing (the key is absent).',
    ],
    [
      'the pricing details, when an offer does not read',
      (repo) => repo.fetchPeptideWithPricing('bpc'),
      () =>
        fake.server.on('GET', PEPTIDES, { body: [peptideRow('bpc')] }).on('GET', PRODUCTS, {
          body: [{ id: 'o', quantity: { id: 'q' }, supplier: { id: 's' } }],
        }),
      'Could not read a supplier product: "supplier.name" must be text, found nothing (the key is absent).',
    ],
  ])('%s, as an unreadable answer in the reader’s words', async (_label, call, answer, message) => {
    answer();

    const failure = await failureOf(call(fake.repository));

    expect(failure.kind).toBe(FailureKind.unreadable);
    expect(failure.answered).toBe(true);
    expect(failure.isOffline).toBe(false);
    expect(failure.message).toBe(message);
  });

  it.each(calls)(
    'fails %s as not connected when the backend was never set up',
    async (_label, call) => {
      // With no argument the repository takes its client from SupabaseService, which has none
      // here. The getter's error becomes notConnected before a deadline is created.
      const failure = await failureOf(call(new PeptideSearchRepository()));

      expect(failure.kind).toBe(FailureKind.notConnected);
      expect(failure.isOffline).toBe(false);
      expect(failure.message).toBe(
        'The price database is not connected: its client was never initialised.',
      );
      // The client is asked for before the work starts, so no request can have gone out.
      expect(fake.server.requests).toEqual([]);
    },
  );
});

describe('peptideSearchRepositoryProvider', () => {
  it('gives one repository for the run, made without a connected backend', () => {
    const store = createStore();
    // Reading the atom only constructs the repository. The client getter is stored, not called, so
    // this works without a connection.
    const repository = store.get(peptideSearchRepositoryProvider);
    expect(repository).toBeInstanceOf(PeptideSearchRepository);
    expect(store.get(peptideSearchRepositoryProvider)).toBe(repository);
  });
});
