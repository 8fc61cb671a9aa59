/** The training server's address a native build talks to, and what follows from it for the native projects. */
export interface ServerAddress {
  /** Absolute, ending in a slash; method paths are appended to it. */
  base: string;
  /** Host name or IP address, without port or brackets. */
  host: string;
  /** The address is plain HTTP, so that host alone may be reached without TLS. */
  plainHttp: boolean;
}

export type AddressReading = { ok: true; address: ServerAddress } | { ok: false; reason: string };

/** Reads the build setting: an absolute http or https address ending in a slash, with no credentials, query or fragment. */
export function readServerAddress(text: string | undefined): AddressReading {
  const refuse = (reason: string): AddressReading => ({ ok: false, reason: `VITE_SERVER_BASE ${reason}` });
  if (!text) return refuse('is not set: give the server address, such as https://training.example.org/m/');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refuse(`is no absolute address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return refuse('must start with http:// or https://');
  if (url.username || url.password) return refuse('must not carry a user name or password');
  if (url.search || url.hash || text.includes('?') || text.includes('#')) return refuse('must have no query or fragment');
  if (!text.endsWith('/')) return refuse('must end with a slash, such as .../m/');
  return {
    ok: true,
    address: { base: text, host: url.hostname.replace(/^\[|\]$/g, ''), plainHttp: url.protocol === 'http:' },
  };
}

const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Android's network security config: no plain HTTP, except to the server's own host when its address is http. */
export function networkSecurityConfig(address: ServerAddress): string {
  const exception = address.plainHttp
    ? [
        '    <domain-config cleartextTrafficPermitted="true">',
        `        <domain includeSubdomains="false">${escapeXml(address.host)}</domain>`,
        '    </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by npm run native:build from VITE_SERVER_BASE. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...exception,
    '</network-security-config>',
    '',
  ].join('\n');
}

const ATS_BLOCK = /\n\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>/;

/**
 * The app's Info.plist with an ATS exception for the server's host when its address is http, and
 * none otherwise; null when the text does not end with the top-level dict.
 */
export function withTransportSecurity(infoPlist: string, address: ServerAddress): string | null {
  const without = infoPlist.replace(ATS_BLOCK, '');
  if (!address.plainHttp) return without;
  const block = [
    '\t<key>NSAppTransportSecurity</key>',
    '\t<dict>',
    '\t\t<key>NSExceptionDomains</key>',
    '\t\t<dict>',
    `\t\t\t<key>${escapeXml(address.host)}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t</dict>',
    '\t\t</dict>',
    '\t</dict>',
  ].join('\n');
  const end = without.lastIndexOf('\n</dict>\n</plist>');
  if (end < 0) return null;
  return `${without.slice(0, end)}\n${block}${without.slice(end)}`;
}
