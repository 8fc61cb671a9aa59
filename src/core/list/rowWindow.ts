/** A row's identity: it keeps its measured size wherever it stands in the list. */
export type RowKey = string | number;

/** What a scrolled content shows of the list. */
export interface RowView {
  /** How far the content is scrolled. */
  readonly offset: number;
  /** The height of its visible part. */
  readonly height: number;
  /** Where the list starts within the content: whatever stands above it. */
  readonly margin: number;
}

/** The rows in the page, first to last, and what stands in for the rows above and below them. */
export interface RowSpan {
  readonly first: number;
  /** Below `first` for an empty list. */
  readonly last: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

export interface RowWindow {
  /** The list's rows by key, in order. */
  setKeys(keys: readonly RowKey[]): void;
  /**
   * Records rows' sizes as measured, in any order, and answers how far the scroll
   * position must move for the visible part to stay where it was: by the change of each row
   * lying wholly above that part, not at all for the others, so a row measured as it appears
   * never pushes the list.
   */
  measure(sizes: Iterable<readonly [RowKey, number]>, view: RowView): number;
  /** The rows near the visible part with the overscan beyond each edge; every row without a view. */
  span(view: RowView | undefined): RowSpan;
  /** The height of the whole list. */
  total(): number;
}

export interface RowWindowOptions {
  /** A row's height until measured. */
  readonly estimate: number;
  /** Rows kept beyond each edge of the visible part. */
  readonly overscan: number;
}

export function createRowWindow({ estimate, overscan }: RowWindowOptions): RowWindow {
  const sizes = new Map<RowKey, number>();
  let keys: readonly RowKey[] = [];
  const indexOf = new Map<RowKey, number>();
  /** `starts[i]`: the height of the rows before row i; `starts[keys.length]`: the whole list. */
  let starts = new Float64Array(1);
  /** The first row whose start is out of date, or the row count when all are up to date. */
  let staleFrom = 0;

  const sizeOf = (key: RowKey) => sizes.get(key) ?? estimate;

  /** The starts brought up to date, through row `through` (the whole list by default). */
  function freshStarts(through = keys.length): Float64Array {
    for (; staleFrom < through; staleFrom += 1) starts[staleFrom + 1] = starts[staleFrom]! + sizeOf(keys[staleFrom]!);
    return starts;
  }

  /** The last row whose start passes, or the first row when none does: a binary search. */
  function lastRow(from: Float64Array, passes: (start: number) => boolean): number {
    let low = 0;
    let high = keys.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (passes(from[middle]!)) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  return {
    setKeys(next) {
      let same = 0;
      while (same < keys.length && same < next.length && keys[same] === next[same]) same += 1;
      if (same === keys.length && same === next.length) return;
      keys = [...next];
      indexOf.clear();
      keys.forEach((key, index) => indexOf.set(key, index));
      if (starts.length < keys.length + 1) {
        const grown = new Float64Array(Math.max(keys.length + 1, starts.length * 2));
        grown.set(starts.subarray(0, staleFrom + 1));
        starts = grown;
      }
      staleFrom = Math.min(staleFrom, same);
    },

    measure(measured, view) {
      let adjustment = 0;
      const inOrder = [...measured].map(([key, size]) => ({ key, size, index: indexOf.get(key) ?? -1 }));
      inOrder.sort((one, other) => one.index - other.index);
      for (const { key, size, index } of inOrder) {
        const before = sizeOf(key);
        sizes.set(key, size);
        if (index < 0 || before === size) continue;
        const start = view.margin + freshStarts(index)[index]!;
        staleFrom = Math.min(staleFrom, index);
        // The visible part as moved for the rows before this one.
        const top = view.offset + adjustment;
        if (start < top && start + before <= top) adjustment += size - before;
      }
      return adjustment;
    },

    span(view) {
      const from = freshStarts();
      const count = keys.length;
      const total = from[count]!;
      if (count === 0) return { first: 0, last: -1, paddingTop: 0, paddingBottom: 0 };
      if (!view) return { first: 0, last: count - 1, paddingTop: 0, paddingBottom: 0 };
      const top = view.offset - view.margin;
      const bottom = top + view.height;
      const firstSeen = lastRow(from, (start) => start <= top);
      const lastSeen = Math.max(
        firstSeen,
        lastRow(from, (start) => start < bottom),
      );
      const first = Math.max(0, firstSeen - overscan);
      const last = Math.min(count - 1, lastSeen + overscan);
      return { first, last, paddingTop: from[first]!, paddingBottom: total - from[last + 1]! };
    },

    total: () => freshStarts()[keys.length]!,
  };
}
