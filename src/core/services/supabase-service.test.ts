/*
 * Follows the backend client from its settings to its requests. The first group checks which
 * settings are refused before a client is made; the second checks the one shared client and the
 * stored session. Both work on a real PreferenceStore, and the refusal test swaps in its own
 * fetch, so the bearers sent can be compared with what is left in storage.
 */
import { debugLog } from './log';
import { PreferenceStore } from './preference-store';
import { createBackendClient, SupabaseService } from './supabase-service';

const KEY = 'sb_publishable_test_key_000000000000000000000';

describe('backend client settings', () => {
  let prefs: PreferenceStore;
  beforeAll(async () => {
    prefs = await PreferenceStore.open();
  });

  // Settings are trimmed before they are checked, so a key of two spaces counts as not set.
  it.each([
    [{ url: undefined, publishableKey: KEY }, 'EXPO_PUBLIC_SUPABASE_URL) is not set'],
    [{ url: 'https://abc.supabase.co', publishableKey: '  ' }, 'is not set'],
    [{ url: 'not a url', publishableKey: KEY }, 'is not a valid web address'],
    [{ url: 'http://abc.supabase.co', publishableKey: KEY }, 'must use https'],
    [{ url: 'ftp://abc.supabase.co', publishableKey: KEY }, 'must use https'],
  ])('refuses %o', (settings, message) => {
    expect(() => createBackendClient(settings, prefs)).toThrow(message);
  });

  it('never puts the key into an error text', () => {
    // The key is valid here and the plain http URL makes the call throw, so the message is built
    // while a key is at hand.
    expect(() =>
      createBackendClient({ url: 'http://example.com', publishableKey: KEY }, prefs),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining(KEY) }));
  });

  it.each(['https://abc.supabase.co', 'http://127.0.0.1:54321', 'http://localhost:54321'])(
    'accepts %s',
    (url) => {
      expect(createBackendClient({ url, publishableKey: KEY }, prefs)).toBeDefined();
    },
  );
});

/**
 * A session that counts as live: expires_at is in seconds, one hour ahead, so the auth client
 * hands out the token without first trying to refresh it.
 */
function storedSession(accessToken: string): string {
  return JSON.stringify({
    access_token: accessToken,
    refresh_token: 'r',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    token_type: 'bearer',
    user: { id: 'u', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
  });
}

describe('SupabaseService', () => {
  // This file never initialises the shared client elsewhere, so it starts empty here.
  it('fails clearly before initialisation and ignores a second initialisation', async () => {
    expect(() => SupabaseService.client).toThrow('never initialised');
    const prefs = await PreferenceStore.open();
    await SupabaseService.initialize(
      { url: 'https://abc.supabase.co', publishableKey: KEY },
      prefs,
    );
    const first = SupabaseService.client;
    // The different URL would give a different client if the second call took effect; the identity
    // check below shows that it did not.
    await SupabaseService.initialize(
      { url: 'https://other.supabase.co', publishableKey: KEY },
      prefs,
    );
    expect(SupabaseService.client).toBe(first);
  });

  it('keeps the session in the preference store under the project key', async () => {
    const prefs = await PreferenceStore.open();
    const client = createBackendClient(
      { url: 'https://abcdef.supabase.co', publishableKey: KEY },
      prefs,
    );
    // The host abcdef.supabase.co has the first label "abcdef", which gives this storage key. A
    // change in how the key is derived would leave sessions already stored under the old one
    // unread.
    await prefs.setString('sb-abcdef-auth-token', storedSession('a'));
    const { data } = await client.auth.getSession();
    expect(data.session?.access_token).toBe('a');
  });

  it('removes a stored session that the data interface refuses, and reads with the key', async () => {
    const prefs = await PreferenceStore.open();
    await prefs.setString('sb-abcdef-auth-token', storedSession('stale'));
    const bearers: (string | null)[] = [];
    const backend: typeof fetch = async (_input, init) => {
      const bearer = new Headers(init?.headers).get('Authorization');
      bearers.push(bearer);
      return bearer === `Bearer ${KEY}`
        ? new Response('[{"id":"p1"}]', { status: 200 })
        : new Response('{"code":"PGRST301","message":"JWT expired"}', { status: 401 });
    };
    const client = createBackendClient(
      { url: 'https://abcdef.supabase.co', publishableKey: KEY },
      prefs,
      backend,
    );

    const log: string[] = [];
    const restoreLog = debugLog.capture((line) => log.push(line));
    const first = await client.from('peptides').select('id');
    const second = await client.from('peptides').select('id');
    restoreLog();

    expect([first.data, second.data]).toEqual([[{ id: 'p1' }], [{ id: 'p1' }]]);
    // Two reads make three requests: the first is refused and repeated with the key, and the
    // second finds no session left, so it starts with the key.
    expect(bearers).toEqual(['Bearer stale', `Bearer ${KEY}`, `Bearer ${KEY}`]);
    expect(prefs.getString('sb-abcdef-auth-token')).toBeUndefined();
    // One line means that the removal did not fail and the second read met no refusal.
    expect(log).toHaveLength(1);
  });
});
