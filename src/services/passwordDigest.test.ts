import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordDigest } from './passwordDigest.ts';

describe('password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j as RFC 1321 does', (text, digest) => {
    expect(passwordDigest(text)).toBe(digest);
  });

  it('takes the low 8 bits of each character, not its UTF-8 bytes', () => {
    // "é" is U+00E9: one byte 0xE9; "ĩ" is U+0129, whose low 8 bits are 0x29 = ")".
    expect(passwordDigest('\u00e9')).toBe(passwordDigest(String.fromCharCode(0xe9)));
    expect(passwordDigest('a\u0129')).toBe(passwordDigest('a)'));
  });

  it('agrees with Node across the lengths where the padding spills into another block', () => {
    for (let length = 0; length <= 200; length++) {
      const text = Array.from({ length }, (_, i) => String.fromCharCode((i * 37 + length) % 256)).join('');
      expect(passwordDigest(text), `length ${length}`).toBe(createHash('md5').update(text, 'latin1').digest('hex'));
    }
  });
});
