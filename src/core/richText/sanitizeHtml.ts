import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { serverBaseAddress } from '../http/config.ts';

/** Links: http, https, mail and relative addresses, which are read as the server's. */
const LINK_ADDRESS = /^(?:https?:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Pictures and other loaded media: http, https and relative addresses, so no data: and no script. */
const MEDIA_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Browsers ignore these inside an address, so "java\tscript:" must be read as "javascript:". */
const ADDRESS_BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;
/** Old engines ran script from styles; nothing of value is lost by dropping such a style. */
const ACTIVE_STYLE = /javascript:|vbscript:|expression\s*\(|behavior\s*:|-moz-binding/i;

const MEDIA_ATTRIBUTES = new Set(['src', 'poster']);
const ADDRESS_ATTRIBUTES = ['href', ...MEDIA_ATTRIBUTES];

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'base',
    'link',
    'meta',
    'template',
  ],
  FORBID_ATTR: ['srcset', 'srcdoc', 'action', 'formaction', 'ping', 'background'],
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
};

export type Sanitizer = (html: string) => string;

export interface SanitizerOptions {
  /** The server's address: relative addresses in its markup are its own, not the app's. */
  base: string;
}

function absoluteAddress(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * A sanitiser on its own DOMPurify instance (its hooks stay with that instance): the
 * markup stays in effect, anything executable goes, links open outside the app.
 */
export function createSanitizer(purify: Purifier, { base }: SanitizerOptions): Sanitizer {
  // Without a DOM, DOMPurify hands its input back untouched; show nothing instead.
  if (!purify.isSupported) return () => '';

  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue;
    if (MEDIA_ATTRIBUTES.has(data.attrName) && !MEDIA_ADDRESS.test(value.replace(ADDRESS_BLANKS, ''))) {
      data.keepAttr = false;
    }
    if (data.attrName === 'style' && ACTIVE_STYLE.test(value)) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Left relative, a link would open the app's own pages inside the app, and a picture load from the app.
    for (const name of ADDRESS_ATTRIBUTES) {
      const address = node.getAttribute(name);
      if (address === null) continue;
      const absolute = absoluteAddress(address, base);
      if (absolute === undefined) node.removeAttribute(name);
      else node.setAttribute(name, absolute);
    }
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (html) => purify.sanitize(html, CONFIG);
}

let pageSanitizer: Sanitizer | undefined;

/** Server markup made safe to show, by a DOMPurify of its own, so the shared one keeps no hooks of ours. */
export function sanitizeHtml(html: string): string {
  pageSanitizer ??= createSanitizer(DOMPurify(window), { base: serverBaseAddress() });
  return pageSanitizer(html);
}
