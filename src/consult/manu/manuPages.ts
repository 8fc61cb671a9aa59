import type { ManuKind } from '../../services/consultTypes.ts';

export interface ManuPage {
  kind: ManuKind;
  title: string;
  /** The view-model's fields of the page's category list and search text. */
  typesKey: 'coreTypes' | 'outerTypes' | 'videoTypes';
  msgKey: 'coreMsg' | 'outerMsg' | 'videoMsg';
}

/** The pager's pages, first to third. */
export const MANU_PAGES: readonly ManuPage[] = [
  { kind: '1', title: '核心操作手册', typesKey: 'coreTypes', msgKey: 'coreMsg' },
  { kind: '3', title: '外围操作手册', typesKey: 'outerTypes', msgKey: 'outerMsg' },
  { kind: '2', title: '业务操作视频', typesKey: 'videoTypes', msgKey: 'videoMsg' },
];
