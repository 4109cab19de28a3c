import { safeWebLink } from './safe-link';

describe('safeWebLink', () => {
  it.each([
    'https://alpha-peptides.example/products/bpc-157-5mg',
    'http://shop.example',
    'HTTPS://SHOP.EXAMPLE/A?b=c#d',
    'https://alpha-peptides.example/go?ref=lumetra&to=https://alpha-peptides.example/p/1',
    'https://shop.example:8443/path',
    'https://[2001:db8::1]/x',
    'https://bücher.example/',
  ])('opens %s', (link) => {
    expect(safeWebLink(link)).toBe(link);
  });

  it('opens a link with blanks around it, without the blanks', () => {
    expect(safeWebLink('  https://shop.example/a \n')).toBe('https://shop.example/a');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://shop.example/%0aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'mailto:a@shop.example',
    'ftp://shop.example/file',
    '//shop.example/path',
    'shop.example/path',
    'https://',
    'https:///path',
    'https://shop .example/',
    'https://shop.example/a b',
    'https://shop.example\\@evil.example/',
    'https://a.example@b.example/',
    'https://user:pass@shop.example/',
    'https://@shop.example/',
    'https://shop.example/\u0000',
    'https://shop.example:99999/',
    '',
    'not a link',
  ])('refuses %j', (text) => {
    expect(safeWebLink(text)).toBeUndefined();
  });
});
