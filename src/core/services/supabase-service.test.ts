import { PreferenceStore } from './preference-store';
import { createBackendClient, SupabaseService } from './supabase-service';

const KEY = 'sb_publishable_test_key_000000000000000000000';

describe('backend client settings', () => {
  let prefs: PreferenceStore;
  beforeAll(async () => {
    prefs = await PreferenceStore.open();
  });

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
    const session = {
      access_token: 'a',
      refresh_token: 'r',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      token_type: 'bearer',
      user: { id: 'u', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
    };
    await prefs.setString('sb-abcdef-auth-token', JSON.stringify(session));
    const { data } = await client.auth.getSession();
    expect(data.session?.access_token).toBe('a');
  });
});
