import { describe, expect, it } from 'vitest';
import { endInView } from './endInView.ts';

// A visible area 100 to 700 on the page: 600 high, so the margin below it is 90.
const visible = { top: 100, bottom: 700 };

describe('endInView', () => {
  it.each([
    ['inside the visible area', { top: 300, bottom: 348 }, true],
    ['just below it, within the margin', { top: 790, bottom: 838 }, true],
    ['beyond the margin', { top: 791, bottom: 839 }, false],
    ['scrolled away above', { top: 40, bottom: 99 }, false],
  ])('an end %s: %s', (_case, end, shown) => {
    expect(endInView(end, visible)).toBe(shown);
  });

  it('never counts as in view while the area has no height, as before it is laid out', () => {
    expect(endInView({ top: 0, bottom: 0 }, { top: 0, bottom: 0 })).toBe(false);
  });
});
