import { describe, expect, it } from 'vitest';
import { encodeFormComponent, paramText } from './formEncoding.ts';

describe('form encoding', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['1+1', '1%2B1'],
    ['100%', '100%25'],
    ['two words', 'two+words'],
    ['培训', '%E5%9F%B9%E8%AE%AD'],
    ['*-._', '*-._'],
    ['AZaz09', 'AZaz09'],
    ["~!'()/?#\n", '%7E%21%27%28%29%2F%3F%23%0A'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j goes out as %s', (text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  it('joins encoded pairs in the order given, numbers as decimal text', () => {
    expect(
      paramText([
        ['title', '安全 & 合规=必修'],
        ['start', 0],
        ['count', 10],
        ['a b', 'x'],
      ]),
    ).toBe('title=%E5%AE%89%E5%85%A8+%26+%E5%90%88%E8%A7%84%3D%E5%BF%85%E4%BF%AE&start=0&count=10&a+b=x');
  });

  it('round-trips free text through a standard form decoder', () => {
    const text = 'a&b=c+d%20 e\t培训*-._';
    expect(new URLSearchParams(paramText([['content', text]])).get('content')).toBe(text);
  });

  it('gives the empty text for no pairs', () => {
    expect(paramText([])).toBe('');
  });
});
