import { describe, expect, it } from 'vitest';
import { embeddedAddress, videoAddressOf } from './videoAddress.ts';

describe('embeddedAddress', () => {
  it.each<[string, string, string | undefined]>([
    ['double quotation marks', '<p>看</p><embed src="/files/manu/a.mp4" type="video/mp4">', '/files/manu/a.mp4'],
    ['single quotation marks', "<embed src='http://h/v.mp4' width=300>", 'http://h/v.mp4'],
    ['capitals, single-quoted', "<EMBED SRC='http://h/V.mp4'>", 'http://h/V.mp4'],
    ['mixed case', '<Embed Src="v.mp4">', 'v.mp4'],
    ['no quotation mark: up to the next one anywhere', '<embed src=v.mp4 width=300><p class="x">', 'v.mp4 width=300><p class='],
    ['no quotation mark: to the end of the text', '<embed src=http://h/v.mp4>', 'http://h/v.mp4>'],
    ['opening mark without a closing one', '<embed src="http://h/v.mp4', 'http://h/v.mp4'],
    ['empty value', '<embed src="">', ''],
    ['the first of two embeds', '<embed src="a.mp4"><embed src="b.mp4">', 'a.mp4'],
    ['no embed', '<p>没有视频</p><video src="a.mp4"></video>', undefined],
    ['two blanks between embed and src', '<embed  src="a.mp4">', undefined],
    ['blanks around "="', '<embed src = "a.mp4">', undefined],
    ['empty text', '', undefined],
    ['text before the embed whose lower case is longer', 'İİİ<embed src="a.mp4">', 'a.mp4'],
  ])('%s', (_case, html, expected) => {
    expect(embeddedAddress(html)).toBe(expected);
  });
});

describe('videoAddressOf', () => {
  it.each<[string, string | undefined]>([
    ['<embed src="http://h/m/v.mp4">', 'http://h/m/v.mp4'],
    ['<embed src="HTTPS://h/v.mp4">', 'HTTPS://h/v.mp4'],
    ['<embed src="/files/manu/v.mp4">', '/files/manu/v.mp4'],
    ['<embed src="manu/v.mp4">', 'manu/v.mp4'],
    ['<embed src="javascript:alert(1)">', undefined],
    ['<embed src=" javascript:alert(1)">', undefined],
    ['<embed src="java\tscript:alert(1)">', undefined],
    ['<embed src="data:video/mp4;base64,AAAA">', undefined],
    ['<embed src="file:///etc/passwd">', undefined],
    ['<embed src="">', undefined],
    ['<embed src="  ">', undefined],
    ['<p>无</p>', undefined],
  ])('%s gives %s', (html, expected) => {
    expect(videoAddressOf(html)).toBe(expected);
  });
});
