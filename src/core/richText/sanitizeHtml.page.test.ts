// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml.ts';

it("keeps its rules to itself: the page's shared DOMPurify is left as it was", () => {
  const link = '<a href="https://example.org/">看</a>';

  expect(sanitizeHtml(link)).toBe('<a href="https://example.org/" target="_blank" rel="noopener noreferrer">看</a>');
  expect(DOMPurify.sanitize(link)).toBe(link);
});
