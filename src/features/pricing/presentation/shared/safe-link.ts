// scheme://host[:port][/path][?query][#fragment]; the host is a name of dotted labels
// (non-ASCII letters allowed) or a bracketed IPv6 address. No user info: in
// "https://shop.example@evil.example/" the host is evil.example, whatever the link seems to say.
const WEB_LINK =
  /^https?:\/\/(?:\[[0-9a-f:.]+\]|[\w\u00a1-\uffff-]+(?:\.[\w\u00a1-\uffff-]+)*\.?)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;
const MAX_PORT = 65535;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The link to hand to the browser, or undefined when the text is not a well-formed http or
 * https address. Links come from backend rows: any other scheme (javascript:, intent:, file:,
 * data:, ...) could run code or open something other than a web page.
 */
export function safeWebLink(text: string): string | undefined {
  const link = text.trim();
  if (hasControlCharacter(link)) return undefined;
  const match = WEB_LINK.exec(link);
  if (match === null) return undefined;
  const port = match[1];
  if (port !== undefined && Number(port) > MAX_PORT) return undefined;
  return link;
}
