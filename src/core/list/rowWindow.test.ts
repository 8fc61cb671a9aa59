import { describe, expect, it } from 'vitest';
import { createRowWindow, type RowKey, type RowView } from './rowWindow.ts';

const ESTIMATE = 72;
const OVERSCAN = 6;
const keysOf = (count: number, from = 0): string[] => Array.from({ length: count }, (_, i) => `r${from + i}`);
const view = (offset: number, { height = 700, margin = 0 } = {}): RowView => ({ offset, height, margin });

function windowOf(keys: readonly RowKey[], measured: Record<string, number> = {}) {
  const rows = createRowWindow({ estimate: ESTIMATE, overscan: OVERSCAN });
  rows.setKeys(keys);
  for (const [key, size] of Object.entries(measured)) rows.measure([[key, size]], view(0));
  return rows;
}

describe('row window', () => {
  it.each<[string, RowView, { first: number; last: number; paddingTop: number; paddingBottom: number }]>([
    // 700 px show rows 0–9 (row 9 starts at 648); six more below.
    ['at the top', view(0), { first: 0, last: 15, paddingTop: 0, paddingBottom: (500 - 16) * ESTIMATE }],
    // Rows 100–109 in view (100 starts at 7200, 109 at 7848 < 7900).
    ['in the middle', view(7200), { first: 94, last: 115, paddingTop: 94 * ESTIMATE, paddingBottom: (500 - 116) * ESTIMATE }],
    ['half a row down', view(7236), { first: 94, last: 116, paddingTop: 94 * ESTIMATE, paddingBottom: (500 - 117) * ESTIMATE }],
    ['at the end', view(500 * ESTIMATE - 700), { first: 484, last: 499, paddingTop: 484 * ESTIMATE, paddingBottom: 0 }],
    // The list starts 300 px down the content: at offset 300 its top meets the visible top.
    [
      'below what the screen shows above it',
      view(300 + 7200, { margin: 300 }),
      { first: 94, last: 115, paddingTop: 94 * ESTIMATE, paddingBottom: (500 - 116) * ESTIMATE },
    ],
    // Scrolled to the top, the list shows from 300 px: only 400 px of it, rows 0–5.
    [
      'at the top under 300 px above it',
      view(0, { margin: 300 }),
      { first: 0, last: 11, paddingTop: 0, paddingBottom: (500 - 12) * ESTIMATE },
    ],
  ])('of 500 estimated rows %s', (_, at, span) => {
    expect(windowOf(keysOf(500)).span(at)).toEqual(span);
  });

  it('finds the rows in view among measured and estimated ones, and stands in for exactly the rows left out', () => {
    // Rows 0–49 measured at 150 px (7500 px), the rest still estimated.
    const measured = Object.fromEntries(keysOf(50).map((key) => [key, 150]));
    const rows = windowOf(keysOf(500), measured);
    const total = 50 * 150 + 450 * ESTIMATE;
    expect(rows.total()).toBe(total);

    // 7000 px: row 46 (6900–7050) at the top; 7700 px: row 52 (7500 + 144) is the last begun.
    const across = rows.span(view(7000));
    expect(across).toEqual({ first: 40, last: 58, paddingTop: 40 * 150, paddingBottom: total - (7500 + 9 * ESTIMATE) });
    // A row in the page measured: the list grows by it, the rows left out stay as they were.
    rows.measure([['r55', 200]], view(7000));
    expect(rows.span(view(7000))).toEqual(across);
    expect(rows.total()).toBe(total + 200 - ESTIMATE);
    // Row 56 starts after five estimated rows and the measured one.
    expect(rows.span(view(7500 + 5 * ESTIMATE + 200))).toMatchObject({ first: 50, paddingTop: 7500 });
  });

  it.each<[string, string, number, number, number]>([
    // At 7200 px, row 100 is at the top of the view; row 99 spans 7128–7200.
    ['a row wholly above the view moves the scroll position by its growth', 'r95', 120, 7200, 120 - ESTIMATE],
    ['a row wholly above that shrinks moves it back', 'r95', 40, 7200, 40 - ESTIMATE],
    ['a row ending at the view top counts as above it', 'r99', 100, 7200, 100 - ESTIMATE],
    ['a row across the view top moves nothing', 'r99', 200, 7190, 0],
    ['a row in view moves nothing', 'r103', 200, 7200, 0],
    ['a row below the view moves nothing', 'r112', 200, 7200, 0],
  ])('%s', (_, key, size, offset, adjustment) => {
    const rows = windowOf(keysOf(500));
    expect(rows.measure([[key, size]], view(offset))).toBe(adjustment);
    expect(rows.total()).toBe(500 * ESTIMATE + size - ESTIMATE);
  });

  it('moves the scroll position by the growth of every row above the view measured together, each after the ones before it, in whatever order measured', () => {
    const rows = windowOf(keysOf(500));
    // Rows 94–103 in the page at 7200 px; 94–99 above the view, each grown by 78 px.
    const measured = keysOf(10, 94)
      .reverse()
      .map((key) => [key, 150] as const);
    expect(rows.measure(measured, view(7200))).toBe(6 * (150 - ESTIMATE));
    expect(rows.total()).toBe(500 * ESTIMATE + 10 * (150 - ESTIMATE));
  });

  it('counts what stands above the list when telling a row above the view', () => {
    const rows = windowOf(keysOf(500));
    // Row 3 spans 516–588 px of the content, row 2 444–516.
    expect(rows.measure([['r3', 100]], view(580, { margin: 300 }))).toBe(0);
    expect(rows.measure([['r2', 100]], view(580, { margin: 300 }))).toBe(100 - ESTIMATE);
  });

  it('moves nothing for a size measured again unchanged, or for a row not in the list', () => {
    const rows = windowOf(keysOf(500), { r10: 90 });
    expect(rows.measure([['r10', 90]], view(7200))).toBe(0);
    expect(rows.measure([['elsewhere', 500]], view(7200))).toBe(0);
    expect(rows.total()).toBe(500 * ESTIMATE + 90 - ESTIMATE);
  });

  it('keeps the rows measured when a page is appended, and adds the new rows at their estimate', () => {
    const rows = windowOf(keysOf(20), { r0: 100, r19: 150 });
    const firstPage = rows.total();
    expect(firstPage).toBe(18 * ESTIMATE + 250);
    rows.setKeys(keysOf(40));
    expect(rows.total()).toBe(firstPage + 20 * ESTIMATE);
    // Row 20, the new page's first, at the top of the view; row 14 starts after 100 + 13 × 72 px.
    expect(rows.span(view(firstPage))).toMatchObject({ first: 14, paddingTop: 100 + 13 * ESTIMATE });
    // A row put before them all moves the others, each with its own size.
    rows.setKeys(['new', ...keysOf(40)]);
    expect(rows.total()).toBe(firstPage + 21 * ESTIMATE);
    expect(rows.span(view(0))).toMatchObject({ first: 0, last: 15, paddingBottom: firstPage + 21 * ESTIMATE - (72 + 100 + 14 * ESTIMATE) });
  });

  it('shows every row of a list shorter than the view, with no padding', () => {
    expect(windowOf(keysOf(5), { r2: 300 }).span(view(0))).toEqual({ first: 0, last: 4, paddingTop: 0, paddingBottom: 0 });
    expect(windowOf([]).span(view(0))).toEqual({ first: 0, last: -1, paddingTop: 0, paddingBottom: 0 });
  });

  it('shows every row while the scroll area is not known yet', () => {
    expect(windowOf(keysOf(500)).span(undefined)).toEqual({ first: 0, last: 499, paddingTop: 0, paddingBottom: 0 });
  });

  it('holds 500 rows measured one by one and windows them on every scroll position in a few milliseconds', () => {
    const rows = windowOf(keysOf(1000));
    const started = performance.now();
    for (let i = 0; i < 1000; i += 1) {
      rows.measure([[`r${i}`, 60 + (i % 7) * 20]], view(i * 90));
      rows.span(view(i * 90));
    }
    expect(performance.now() - started).toBeLessThan(200);
    const sum = Array.from({ length: 1000 }, (_, i) => 60 + (i % 7) * 20).reduce((a, b) => a + b, 0);
    expect(rows.total()).toBe(sum);
  });
});
