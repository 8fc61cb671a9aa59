import createDOMPurify, { type WindowLike } from 'dompurify';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { activeParts } from '../../../test/support/activeContent.ts';
import { XSS_CORPUS_PRESENT, XSS_VECTORS_DIR, xssVectorsByFile } from '../../../test/support/xssVectors.ts';
import { createSanitizer } from './sanitizeHtml.ts';

const { window } = new JSDOM('<!doctype html><html><body></body></html>');
const SERVER = 'http://train.example.org/m/';
const sanitize = createSanitizer(createDOMPurify(window as unknown as WindowLike), { base: SERVER });

if (!XSS_CORPUS_PRESENT) console.warn(`script-injection corpus not found at ${XSS_VECTORS_DIR}; set XSS_VECTORS_DIR`);

describe.skipIf(!XSS_CORPUS_PRESENT)('sanitizeHtml against the public corpus', () => {
  it.each(XSS_CORPUS_PRESENT ? xssVectorsByFile() : [])('leaves nothing executable of any vector in %s', (_file, vectors) => {
    expect(vectors.length).toBeGreaterThan(10);
    const survivors = vectors.flatMap(({ source, html }) => {
      const shown = sanitize(html);
      const active = activeParts(shown, window.document);
      return active.length > 0 ? [{ source, shown, active }] : [];
    });
    expect(survivors).toEqual([]);
  });
});

describe('sanitizeHtml', () => {
  it.each([
    ['paragraphs and emphasis', '<p>第一段<strong>重点</strong><em>强调</em></p><p>第二段</p>'],
    ['a centred paragraph', '<p style="text-align:center">居中</p>'],
    ['lists', '<ol><li>一</li><li>二</li></ol><ul><li>三</li></ul>'],
    ['a table', '<table border="1"><thead><tr><th>项目</th></tr></thead><tbody><tr><td>学时</td></tr></tbody></table>'],
    ['a picture by http address', '<img src="http://files.example.org/a.png" alt="图">'],
    ['a picture by https address', '<img src="https://files.example.org/a.png">'],
  ])('keeps %s as it was', (_case, html) => {
    expect(sanitize(html)).toBe(html);
  });

  it.each([
    [
      'an https link',
      '<a href="https://example.org/a?b=1">看</a>',
      '<a href="https://example.org/a?b=1" target="_blank" rel="noopener noreferrer">看</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:hr@example.org">写信</a>',
      '<a href="mailto:hr@example.org" target="_blank" rel="noopener noreferrer">写信</a>',
    ],
    [
      'a link of its own target',
      '<a href="http://example.org/" target="_self">看</a>',
      '<a href="http://example.org/" target="_blank" rel="noopener noreferrer">看</a>',
    ],
  ])('opens %s outside the app', (_case, html, shown) => {
    expect(sanitize(html)).toBe(shown);
  });

  // The app's own origin serves the app: relative addresses there would leave it or find nothing.
  it.each([
    [
      'a link relative to the server',
      '<a href="rules.html">规章</a>',
      '<a href="http://train.example.org/m/rules.html" target="_blank" rel="noopener noreferrer">规章</a>',
    ],
    [
      'a link within the body',
      '<a href="#part2">第二部分</a>',
      '<a href="http://train.example.org/m/#part2" target="_blank" rel="noopener noreferrer">第二部分</a>',
    ],
    [
      'a picture from the server root',
      '<img src="/files/notice/chart.svg">',
      '<img src="http://train.example.org/files/notice/chart.svg">',
    ],
    ['an address no browser can read', '<a href="http://[bad">坏</a>', '<a>坏</a>'],
  ])("reads %s as the server's", (_case, html, shown) => {
    expect(sanitize(html)).toBe(shown);
  });

  it.each([
    ['a script between paragraphs', '<p>前</p><script>window.ran = true</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['an event handler', '<p onclick="run()" onmouseover="run()">文字</p>', '<p>文字</p>'],
    ['a script link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a script link in disguise', '<a href=" JaVa&#x09;ScRiPt:alert(1)">点</a>', '<a>点</a>'],
    ['a data link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">点</a>', '<a>点</a>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="图">', '<img alt="图">'],
    ['a vbscript picture', '<img src="vbscript:msgbox(1)">', '<img>'],
    [
      'a picture that runs script on error',
      '<img src="https://x.example.org/p.png" onerror="alert(1)">',
      '<img src="https://x.example.org/p.png">',
    ],
    ['a frame', '<p>甲</p><iframe src="https://example.org"></iframe>', '<p>甲</p>'],
    ['a form, keeping its text', '<form action="https://example.org"><input name="pwd"><button>交</button></form>', '交'],
    ['a style element', '<style>body{display:none}</style><p>乙</p>', '<p>乙</p>'],
    ['an svg picture drawn inline', '<svg><script>alert(1)</script></svg><p>丙</p>', '<p>丙</p>'],
    ['a scripted style', '<p style="background:url(javascript:alert(1))">丁</p>', '<p>丁</p>'],
  ])('removes %s', (_case, html, shown) => {
    expect(sanitize(html)).toBe(shown);
  });

  it('shows nothing where there is no DOM, rather than the markup unsanitised', () => {
    expect(createSanitizer(createDOMPurify(), { base: SERVER })('<img src=x onerror=alert(1)>')).toBe('');
  });
});
