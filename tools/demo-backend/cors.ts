const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The request headers supabase-js sends, which a cross-origin page must be allowed to send. */
const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
  'accept',
  'accept-profile',
  'content-profile',
  'content-type',
  'prefer',
].join(', ');

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * CORS headers for a page on this machine (the web build runs on another local port); pages
 * from anywhere else get none, so their browser keeps them out.
 */
export function corsHeaders(
  origin: string | undefined,
  preflight: boolean,
): Record<string, string> {
  if (origin === undefined || !isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Range',
    Vary: 'Origin',
  };
  if (!preflight) return headers;
  return {
    ...headers,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}
