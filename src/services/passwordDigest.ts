import { md5Hex } from './md5.ts';

/** MD5 of the password, one byte per character (its low 8 bits), as 32 lowercase hex digits. */
export function passwordDigest(password: string): string {
  const bytes = new Uint8Array(password.length);
  for (let i = 0; i < password.length; i++) bytes[i] = password.charCodeAt(i) & 0xff;
  return md5Hex(bytes);
}
