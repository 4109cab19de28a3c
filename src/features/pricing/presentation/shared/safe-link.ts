// https://host[:port][/path][?query][#fragment]. The host holds no user info ("@"), no
// backslash and no brackets: in "https://shop.example@evil.example/" the host is evil.example,
// whatever the link seems to say, and a bracketed host is an IPv6 address.
const HTTPS_LINK = /^https:\/\/([^/?#:@\\[\]\s]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;
const MAX_PORT = 65535;

// A DNS label: letters (non-ASCII ones allowed), digits, hyphens, underscores.
const LABEL = /^[a-z0-9_\u00a1-\uffff-]{1,63}$/;
// A browser reads a host whose last label is a number (2130706433, 0x7f.1, 127.1) as IPv4.
const NUMBER_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;
// Names that always mean this device or its own network: loopback and multicast DNS.
const LOCAL_TOP_LABELS: ReadonlySet<string> = new Set(['localhost', 'local']);
const MAX_HOST_LENGTH = 253;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The host as the browser will see it: full-width digits and dots are mapped to their ASCII
 * forms before the browser decides whether it is a name or an address, so we do the same.
 */
function browserHost(host: string): string {
  return host
    .normalize('NFKC')
    .replace(/\u3002/g, '.')
    .toLowerCase()
    .replace(/\.$/, '');
}

/** Whether the host is a public DNS name: two or more labels, not an address, not local. */
function isPublicDnsName(host: string): boolean {
  const name = browserHost(host);
  if (name.length > MAX_HOST_LENGTH) return false;
  const labels = name.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return false;
  const top = labels[labels.length - 1];
  return !NUMBER_LABEL.test(top) && !LOCAL_TOP_LABELS.has(top);
}

/**
 * The link to hand to the browser, or undefined when the text is not a well-formed https
 * address of a public host. Links come from backend rows: any other scheme (javascript:,
 * intent:, file:, data:, ...) could run code or open something other than a web page, plain
 * http can be changed on the way, and an address or a local name leads into the user's own
 * device or network rather than to a shop.
 */
export function safeWebLink(text: string): string | undefined {
  const link = text.trim();
  if (hasControlCharacter(link)) return undefined;
  const match = HTTPS_LINK.exec(link);
  if (match === null) return undefined;
  const [, host, port] = match;
  if (port !== undefined && Number(port) > MAX_PORT) return undefined;
  return isPublicDnsName(host) ? link : undefined;
}
