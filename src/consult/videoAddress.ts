const EMBED_SRC = /<embed src=/i;
const QUOTE = /["']/;
// Resolving against a base of our own tells a relative address (it takes the base's scheme) from one with a scheme of its own.
const PROBE_BASE = 'http://relative.invalid/';

/**
 * The text after the first "<embed src=" (any case), one opening quotation mark skipped, up to
 * the next quotation mark of either kind or the end of the text. Undefined when no embed is found.
 */
export function embeddedAddress(html: string): string | undefined {
  const found = EMBED_SRC.exec(html);
  if (!found) return undefined;
  let rest = html.slice(found.index + found[0].length);
  if (QUOTE.test(rest.charAt(0))) rest = rest.slice(1);
  const end = rest.search(QUOTE);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Parsed the way the browser will parse it, so no scheme hides behind blanks or control characters. */
function isWebOrRelative(address: string): boolean {
  try {
    const { protocol } = new URL(address, PROBE_BASE);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The video address of a kind-"2" manual; an empty one, or one of another scheme, is none. */
export function videoAddressOf(html: string): string | undefined {
  const address = embeddedAddress(html);
  return address !== undefined && address.trim() !== '' && isWebOrRelative(address) ? address : undefined;
}
