import { safeWebLink } from './safe-link';

describe('safeWebLink', () => {
  it.each([
    'https://alpha-peptides.example/products/bpc-157-5mg',
    'HTTPS://SHOP.EXAMPLE/A?b=c#d',
    'https://alpha-peptides.example/go?ref=lumetra&to=https://alpha-peptides.example/p/1',
    'https://shop.example:8443/path',
    'https://shop.example./path',
    'https://bücher.example/',
    'https://xn--bcher-kva.example/',
    'https://shop.example?ref=1',
    'https://shop.example#top',
    'https://127-0-0-1.shop.example/',
    'https://0x7f.shop.example/',
    'https://shop.example/go?to=http://127.0.0.1/',
  ])('opens %s', (link) => {
    expect(safeWebLink(link)).toBe(link);
  });

  it('opens a link with blanks around it, without the blanks', () => {
    expect(safeWebLink('  https://shop.example/a \n')).toBe('https://shop.example/a');
  });

  it.each([
    // Other schemes, and plain http.
    'http://shop.example',
    'http://shop.example/products/bpc-157-5mg',
    'javascript:alert(1)',
    'JavaScript://shop.example/%0aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'mailto:a@shop.example',
    'ftp://shop.example/file',
    '//shop.example/path',
    'shop.example/path',
    // Malformed.
    'https://',
    'https:///path',
    'https://shop .example/',
    'https://shop.example/a b',
    'https://shop..example/',
    'https://.shop.example/',
    'https://shop.example..',
    'https://shop%2eexample/',
    'https://shop.example:99999/',
    'https://shop.example:/',
    `https://${'a'.repeat(64)}.example/`,
    `https://${'a.'.repeat(127)}example/`,
    '',
    'not a link',
    // User info, in every disguise.
    'https://shop.example\\@evil.example/',
    'https://a.example@b.example/',
    'https://user:pass@shop.example/',
    'https://@shop.example/',
    // Control characters.
    'https://shop.example/\u0000',
    'https://shop.example/\u007f',
    'https://shop.exa\tmple/',
    // IPv4 in every form a browser reads as an address.
    'https://127.0.0.1/',
    'https://169.254.169.254/latest/meta-data/',
    'https://10.0.0.1:8443/admin',
    'https://2130706433/',
    'https://0x7f.1/',
    'https://0x7F000001/',
    'https://0177.0.0.1/',
    'https://127.1/',
    'https://127.0.0.1./',
    'https://0x/',
    'https://shop.0x10/',
    'https://１２７。０。０。１/',
    'https://127．0．0．１/',
    'https://①②⑦.0.0.1/',
    'https://127.0.0.１/',
    // IPv6.
    'https://[::1]/',
    'https://[2001:db8::1]/x',
    'https://[::ffff:169.254.169.254]/',
    'https://[fe80::1%25eth0]/',
    // Local names.
    'https://localhost/',
    'https://LOCALHOST:3000/',
    'https://localhost./',
    'https://shop.localhost/',
    'https://printer.local/',
    'https://shop.ｌｏｃａｌ/',
    'https://ｌｏｃａｌｈｏｓｔ/',
    'https://intranet/',
  ])('refuses %j', (text) => {
    expect(safeWebLink(text)).toBeUndefined();
  });
});
