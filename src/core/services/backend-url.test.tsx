// A .test.tsx file: it loads React Native's own URL class, which only the views project compiles.
import { URL as NodeUrl } from 'node:url';

import { backendUrlHost } from './backend-url';

// The class React Native installs as the global URL on Android (it ships without type files).
const { URL: ReactNativeUrl } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

const IMPLEMENTATIONS = [
  ['Node', NodeUrl],
  ['React Native', ReactNativeUrl],
] as const;

const GOOD: readonly (readonly [string, string])[] = [
  ['https://abc.supabase.co', 'abc.supabase.co'],
  ['https://ABC.Supabase.co/', 'abc.supabase.co'],
  ['HTTPS://abc.supabase.co:443/base/path', 'abc.supabase.co'],
  ['https://db.example-project.io:8443', 'db.example-project.io'],
  ['https://203.0.113.7', '203.0.113.7'],
  ['https://[2001:db8::1]:54321', '[2001:db8::1]'],
  ['https://[::1]:54321', '[::1]'],
  ['http://[::1]:54321', '[::1]'],
  ['http://[0:0:0:0:0:0:0:1]', '[0:0:0:0:0:0:0:1]'],
  ['http://localhost:54321', 'localhost'],
  ['http://127.0.0.1:54321', '127.0.0.1'],
  ['http://127.45.6.7', '127.45.6.7'],
  ['https://abc.supabase.co/a%20b', 'abc.supabase.co'],
];

const BAD: readonly (readonly [string, string])[] = [
  ['abc.supabase.co', 'must begin with https://'],
  ['//abc.supabase.co', 'must begin with https://'],
  ['localhost:54321', 'must begin with https://'],
  ['not a url', 'must begin with https://'],
  ['ftp://abc.supabase.co', 'must use https'],
  ['ws://abc.supabase.co', 'must use https'],
  ['http://abc.supabase.co', 'must use https'],
  ['http://192.168.1.20:54321', 'must use https'],
  ['http://[2001:db8::1]', 'must use https'],
  ['http://localhost.evil.example', 'must use https'],
  ['http://127.0.0.1.nip.io', 'must use https'],
  ['https://', 'names no host'],
  ['https:///rest', 'names no host'],
  ['https://:443', 'names no host'],
  ['https://abc .supabase.co', 'not a valid name'],
  ['https://abc.supabase.co/a b', 'characters a web address cannot'],
  ['https://abc_def.supabase.co', 'not a valid name'],
  ['https://-abc.supabase.co', 'not a valid name'],
  ['https://abc..supabase.co', 'not a valid name'],
  ['https://abc.supabase.co.', 'not a valid name'],
  ['https://ábc.supabase.co', 'not a valid name'],
  ['https://0x7f.0.0.1', 'not a valid name'],
  ['https://127.1', 'not a valid IPv4 address'],
  ['https://256.0.0.1', 'not a valid IPv4 address'],
  ['https://010.0.0.1', 'not a valid IPv4 address'],
  ['https://[::1', 'not a name or an address'],
  ['https://[::1]x', 'not a name or an address'],
  ['https://::1', 'not a name or an address'],
  ['https://[1:2:3:4:5:6:7:8:9]', 'not a valid IPv6 address'],
  ['https://[1::2::3]', 'not a valid IPv6 address'],
  ['https://[12345::1]', 'not a valid IPv6 address'],
  ['https://[]', 'not a valid IPv6 address'],
  ['https://abc.supabase.co:', 'port must be a number'],
  ['https://abc.supabase.co:0', 'port must be a number'],
  ['https://abc.supabase.co:65536', 'port must be a number'],
  ['https://abc.supabase.co:44a', 'port must be a number'],
  ['https://user:secret@abc.supabase.co', 'must not hold a user name or password'],
  ['https://abc.supabase.co@evil.example', 'must not hold a user name or password'],
  ['https://abc.supabase.co?x=1', 'must not hold a query or a fragment'],
  ['https://abc.supabase.co/#top', 'must not hold a query or a fragment'],
  ['https://abc.supabase.co/a%zz', 'characters a web address cannot'],
];

describe.each(IMPLEMENTATIONS)('the backend URL with %s URL in place', (_name, Implementation) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Implementation as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it('really runs with that URL class', () => {
    // Node's throws on text that is no address; React Native's accepts anything.
    const parse = () => new globalThis.URL('not a url');
    if (Implementation === ReactNativeUrl) expect(parse).not.toThrow();
    else expect(parse).toThrow();
  });

  it.each(GOOD)('accepts %s, host %s', (text, host) => {
    expect(backendUrlHost(text)).toBe(host);
  });

  it.each(BAD)('refuses %s: %s', (text, message) => {
    expect(() => backendUrlHost(text)).toThrow(message);
  });
});

describe('the backend URL in an error text', () => {
  it.each([
    'https://user:secret@abc.supabase.co',
    'http://user:secret@abc.supabase.co',
    'https://us er:secret@abc.supabase.co/x',
  ])('never repeats the password of %s', (text) => {
    expect(() => backendUrlHost(text)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});
