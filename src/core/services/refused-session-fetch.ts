import { errorText } from '@/core/values/error-text';

import { debugLog } from './log';

const DATA_PATH = '/rest/v1/';
const UNAUTHORIZED = 401;

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * The backend client's fetch. The app never signs in, so a data request that carries a token
 * other than the publishable key carries a stored session; when the data interface refuses it,
 * the session is removed and the request goes again, once, with the key alone. Without this a
 * stale session would fail every search until the app's storage was cleared.
 */
export function refusedSessionFetch(
  base: typeof fetch,
  publishableKey: string,
  removeSession: () => Promise<void>,
): typeof fetch {
  const keyBearer = `Bearer ${publishableKey}`;
  return async (input, init) => {
    const response = await base(input, init);
    if (response.status !== UNAUTHORIZED || !urlOf(input).includes(DATA_PATH)) return response;
    const headers = new Headers(init?.headers);
    const bearer = headers.get('Authorization');
    if (bearer === null || bearer === keyBearer) return response;
    debugLog.line('🔑 The backend refused the stored session: removed, asking again without it');
    await removeSession().catch((error: unknown) => {
      debugLog.line(`⚠️  Removing the stored session from storage failed: ${errorText(error)}`);
    });
    headers.set('Authorization', keyBearer);
    return base(input, { ...init, headers });
  };
}
