import type { DrillKind } from '../../../protocol/index.ts';

/** Category kinds, sent as "type": "01" post, "02" line of business, "03" professional title. */
export type CategoryKind = DrillKind;

/** The column headers, left to right, with the code each one sends. */
export const CATEGORY_COLUMNS: ReadonlyArray<{ readonly title: string; readonly type: CategoryKind }> = [
  { title: '业务', type: '02' },
  { title: '岗位', type: '01' },
  { title: '职称', type: '03' },
];

/** The kind a route's text names, if any. */
export const kindOf = (text: string): CategoryKind | undefined => CATEGORY_COLUMNS.find((column) => column.type === text)?.type;

/** Selected on every entry. */
export const FIRST_KIND: CategoryKind = '01';

/**
 * Takes out the entries at the given 1-based positions and appends them in that order.
 * A position the list does not reach is left out of the move.
 */
export function moveToEnd<T>(list: readonly T[], positions: readonly number[]): T[] {
  const taken = new Set(positions.filter((position) => position >= 1 && position <= list.length).map((position) => position - 1));
  const kept = list.filter((_, index) => !taken.has(index));
  const moved = positions.filter((position) => taken.has(position - 1)).map((position) => list[position - 1]!);
  return [...kept, ...moved];
}

/** The moves a list of one kind gets before it is shown; the first showing of the posts is special. */
export function arrangeCategories<T>(kind: CategoryKind, list: readonly T[], { firstShowing }: { firstShowing: boolean }): T[] {
  if (kind === '01' && firstShowing) return moveToEnd(list, [22, 23]);
  if (kind === '02') return moveToEnd(list, [8]);
  return [...list];
}
