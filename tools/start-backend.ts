/** The two build settings that point the app at a backend. */
export const BACKEND_SETTINGS = [
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY',
] as const;

/** Which backend `npm start` points the app at, read from its environment. */
export type StartBackend =
  | { readonly kind: 'hosted' }
  | { readonly kind: 'demo' }
  | { readonly kind: 'incomplete'; readonly message: string };

// Blank counts as unset, as the app itself reads it.
const isSet = (value: string | undefined): boolean => (value ?? '').trim() !== '';

/**
 * Both settings set: the backend they name. Neither: the local demo backend. Only one: neither
 * backend, since the app would start against half a configuration; the message names the
 * missing one.
 */
export function startBackend(env: Readonly<Record<string, string | undefined>>): StartBackend {
  const set = BACKEND_SETTINGS.filter((name) => isSet(env[name]));
  const unset = BACKEND_SETTINGS.filter((name) => !isSet(env[name]));
  if (unset.length === 0) return { kind: 'hosted' };
  if (set.length === 0) return { kind: 'demo' };
  return {
    kind: 'incomplete',
    message:
      `${set[0]} is set but ${unset[0]} is not. Set both to use your own backend, or neither ` +
      'to use the local demo backend.',
  };
}
