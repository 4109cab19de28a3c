// The backend's base URL is checked by explicit patterns rather than by `URL`: React Native's
// `URL` accepts any text (it never throws) and misreads bracketed hosts, so a check built on it
// would pass on Android a setting that the browser refuses.

const URL_PARTS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:[\]]*)(?::([^:]*))?$/;
const PATH = /^(?:\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})*)*$/;
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;
const IPV6_GROUP = /^[0-9a-f]{1,4}$/;

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part) && Number(part) <= 255);
}

function isDnsName(text: string): boolean {
  const labels = text.split('.');
  // A name ending in a number would be read as an IPv4 address by a browser.
  const last = labels[labels.length - 1];
  return (
    text.length <= 253 && labels.every((label) => DNS_LABEL.test(label)) && !/^\d+$/.test(last)
  );
}

/** The eight 16-bit groups of an IPv6 address, or null when the text is not one. */
function ipv6Groups(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (half: string): number[] | null => {
    if (half === '') return [];
    const pieces = half.split(':');
    const groups: number[] = [];
    for (const [index, piece] of pieces.entries()) {
      if (index === pieces.length - 1 && isIpv4(piece)) {
        const [a, b, c, d] = piece.split('.').map(Number);
        groups.push(a * 256 + b, c * 256 + d);
      } else if (IPV6_GROUP.test(piece)) {
        groups.push(parseInt(piece, 16));
      } else {
        return null;
      }
    }
    return groups;
  };
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (head === null || tail === null) return null;
  if (halves.length === 1) return head.length === 8 ? head : null;
  const missing = 8 - head.length - tail.length;
  return missing >= 1 ? [...head, ...new Array<number>(missing).fill(0), ...tail] : null;
}

/** What is wrong with a host written in lower case, or null when it is well formed. */
function problemWithHost(host: string): string | null {
  if (host === '') return 'it names no host';
  if (host.startsWith('[')) {
    return ipv6Groups(host.slice(1, -1)) ? null : 'its host is not a valid IPv6 address';
  }
  if (/^[\d.]+$/.test(host)) return isIpv4(host) ? null : 'its host is not a valid IPv4 address';
  return isDnsName(host) ? null : 'its host is not a valid name';
}

/** A well-formed host on this machine: localhost, 127.x.x.x or [::1]. */
function isLoopback(host: string): boolean {
  if (host.startsWith('[')) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups !== null && groups.every((group, index) => group === (index === 7 ? 1 : 0));
  }
  return host === 'localhost' || (isIpv4(host) && host.startsWith('127.'));
}

/** The URL as it may be shown: a user name or password in it is never repeated. */
function shown(text: string): string {
  return text.replace(/^([^/]*\/\/)[^/?#]*@/, '$1…@');
}

/**
 * Reads `text` (already trimmed) as the backend's base URL: https (plain http only for a backend
 * on this machine: localhost, 127.x.x.x, [::1]), a host, optional port, optional path; no user
 * info, query or fragment. Returns the host (DNS names in lower case, IPv6 in brackets); throws
 * an error that says what is wrong.
 */
export function backendUrlHost(text: string): string {
  const invalid = (reason: string) =>
    new Error(`The backend URL "${shown(text)}" is not a valid web address: ${reason}.`);
  const parts = URL_PARTS.exec(text);
  if (!parts) throw invalid('it must begin with https://');
  const [, rawScheme, authority, rest] = parts;
  const scheme = rawScheme.toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') {
    throw new Error(`The backend URL "${shown(text)}" must use https.`);
  }
  if (authority.includes('@')) throw invalid('it must not hold a user name or password');
  const hostAndPort = HOST_AND_PORT.exec(authority);
  if (!hostAndPort) throw invalid('its host is not a name or an address');
  const [, rawHost, port] = hostAndPort;
  const host = rawHost.toLowerCase();
  if (port !== undefined && (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535)) {
    throw invalid('its port must be a number from 1 to 65535');
  }
  const hostProblem = problemWithHost(host);
  if (hostProblem) throw invalid(hostProblem);
  if (/[?#]/.test(rest)) throw invalid('it must not hold a query or a fragment');
  if (!PATH.test(rest)) throw invalid('its path holds characters a web address cannot');
  if (scheme === 'http' && !isLoopback(host)) {
    // The key would travel in the clear: plain http is only for a backend on this machine.
    throw new Error(`The backend URL "${shown(text)}" must use https.`);
  }
  return host;
}
