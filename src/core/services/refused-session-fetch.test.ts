/*
 * Drives the wrapped fetch against a fake backend that records the bearer of each request, so a
 * test can tell one attempt from two. Log lines are captured before each test and the capture is
 * undone after it. The cases cover the retry with the key, the answers that must be handed on
 * after one request, and a removal that fails.
 */
import { debugLog } from './log';
import { refusedSessionFetch } from './refused-session-fetch';

const KEY = 'sb_publishable_test';
const DATA_URL = 'https://abc.supabase.co/rest/v1/peptides?select=id';

/** A backend that refuses every bearer but the key with 401, or answers `status` to all. */
function backend(status?: number) {
  const sent: (string | null)[] = [];
  const base: typeof fetch = async (_input, init) => {
    const authorization = new Headers(init?.headers).get('Authorization');
    sent.push(authorization);
    const refused = authorization !== `Bearer ${KEY}`;
    // A given status wins over the bearer check: backend(403) answers 403 to every bearer, while
    // backend() gives 401 to a stale token and 200 to the key.
    return new Response('[]', { status: status ?? (refused ? 401 : 200) });
  };
  return { base, sent };
}

describe('refusedSessionFetch', () => {
  let log: string[];
  let restore: () => void;
  beforeEach(() => {
    log = [];
    restore = debugLog.capture((line) => log.push(line));
  });
  afterEach(() => restore());

  it('removes a refused session and asks once more with the key alone', async () => {
    const { base, sent } = backend();
    const removeSession = jest.fn(async () => undefined);
    const fetchWith = refusedSessionFetch(base, KEY, removeSession);

    const response = await fetchWith(DATA_URL, {
      method: 'GET',
      headers: { Authorization: 'Bearer stale-session-token', apikey: KEY },
    });

    expect(response.status).toBe(200);
    expect(removeSession).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['Bearer stale-session-token', `Bearer ${KEY}`]);
    expect(log).toHaveLength(1);
  });

  // Each row breaks one condition of the retry. The auth row leaves the status undefined, so the
  // backend answers 401 to the token and only the path, which lacks /rest/v1/, stops a second
  // request.
  it.each<[string, string, string, number | undefined]>([
    ['the key itself is refused', DATA_URL, `Bearer ${KEY}`, 401],
    ['the auth service refuses', 'https://abc.supabase.co/auth/v1/user', 'Bearer token', undefined],
    ['another status comes back', DATA_URL, 'Bearer token', 403],
  ])('passes the answer on when %s', async (_case, url, authorization, status) => {
    const { base, sent } = backend(status);
    const removeSession = jest.fn(async () => undefined);

    const fetchWith = refusedSessionFetch(base, KEY, removeSession);

    const response = await fetchWith(url, { headers: { Authorization: authorization } });

    expect(response.status).toBe(status ?? 401);
    expect(removeSession).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it('still asks again when the storage cannot remove the session, and says so', async () => {
    const { base, sent } = backend();
    const fetchWith = refusedSessionFetch(base, KEY, () => Promise.reject(new Error('disk full')));

    const response = await fetchWith(DATA_URL, { headers: { Authorization: 'Bearer stale' } });

    expect(response.status).toBe(200);
    expect(sent).toHaveLength(2);
    // The refusal is logged before the removal is tried, so the failure is the second line.
    expect(log[1]).toContain('disk full');
  });
});
