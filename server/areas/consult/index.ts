import { Type } from '@sinclair/typebox';
import type { RegulationLevel, RegulationRow } from '../../../protocol/index.ts';
import { LOOKUP_TEXT_MAX_LENGTH } from '../../../protocol/limits.ts';
import { startAndCount } from '../../methods/paging.ts';
import { DECIMAL, decimal, oneOf, text } from '../../methods/params.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import type { Regulation } from '../../repos/consultRepo.ts';
import { fileHost, withAbsoluteFiles } from '../fileHost.ts';
import { mayRead } from './regulationAccess.ts';

const SEARCH_TEXT = text(LOOKUP_TEXT_MAX_LENGTH);
const ALL_CATEGORIES = { typeId: '', type: '全部分类' };
const LIST_KEYS = ['institution01', 'institution02', 'institution03'] as const;
const YEAR = Type.String({ pattern: '^[0-9]{4}$', examples: ['2010'] });

const toRegulationRow = (regulation: Regulation): RegulationRow => ({
  id: String(regulation.id),
  name: regulation.name,
  orgName: regulation.orgName,
  realName: regulation.realName,
  publishDate: regulation.publishedAt,
  content: regulation.content,
});

const sysCategory = protocolMethod('consult/sysCategory', { params: {} }, async ({ deps: { consult } }) => ({
  obj: [ALL_CATEGORIES, ...(await consult.regulationCategories()).map(({ typeId, label }) => ({ typeId, type: label }))],
}));

// A level the user's organisation may not read is an empty list: a refusal would end the session.
const institutionList = protocolMethod(
  'consult/institutionList',
  {
    params: {
      name: SEARCH_TEXT,
      referenceNumber: SEARCH_TEXT,
      typeId: text(16),
      year: YEAR,
      content: SEARCH_TEXT,
      listKey: oneOf(LIST_KEYS),
      start: DECIMAL,
      count: DECIMAL,
    },
  },
  async ({ params: { listKey, year, start, count, ...texts }, user, deps: { consult } }) => {
    const level = listKey.slice('institution'.length) as RegulationLevel;
    if (!mayRead(user.region, level)) return { obj: [] };
    const rows = await consult.regulations({ ...texts, level, year: decimal(year), ...startAndCount({ start, count }) });
    return { obj: rows.map(toRegulationRow) };
  },
);

const manuType = protocolMethod(
  'consult/manuType',
  { params: { keyword: SEARCH_TEXT, bltype: oneOf(['1', '2', '3'] as const) } },
  async ({ params: { keyword, bltype }, deps: { consult } }) => ({
    obj: (await consult.manualCategories(bltype, keyword)).map((type) => ({ type })),
  }),
);

const manuList = protocolMethod(
  'consult/manuList',
  { params: { start: DECIMAL, count: DECIMAL, name: SEARCH_TEXT, code: SEARCH_TEXT, type: SEARCH_TEXT } },
  async ({ params: { start, count, name, code, type }, deps: { consult } }) => ({
    obj: (await consult.manuals({ category: type, name, code, ...startAndCount({ start, count }) })).map((row) => ({
      id: String(row.id),
      name: row.name,
      type: row.category,
      code: row.code,
    })),
  }),
);

// An unknown id is the empty text, not a refusal.
const manuContent = protocolMethod(
  'consult/manuContent',
  { params: { id: DECIMAL } },
  async ({ params: { id }, deps: { consult, settings }, request }) => {
    const content = await consult.manualContent(decimal(id));
    return { obj: content === null ? '' : withAbsoluteFiles(content, fileHost(request, settings)) };
  },
);

export const consultMethods: MethodRoute[] = [sysCategory, institutionList, manuType, manuList, manuContent];
