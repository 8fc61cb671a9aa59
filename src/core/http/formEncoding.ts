const UNRESERVED = /^[A-Za-z0-9*\-._]$/;
const utf8 = new TextEncoder();

/** Form-encodes one name or value: UTF-8 bytes, space as "+", all but letters, digits and "*-._" as %XX. */
export function encodeFormComponent(text: string): string {
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (UNRESERVED.test(char)) encoded += char;
    else if (byte === 0x20) encoded += '+';
    else encoded += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return encoded;
}

export type ParamPair = readonly [name: string, value: string | number];

/** The parameter text of a server method, its pairs in the given order. */
export function paramText(pairs: ReadonlyArray<ParamPair>): string {
  return pairs.map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(String(value))}`).join('&');
}
