import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { ok } from '../protocol/answers.ts';
import type { ManualCategoryRow, ManualContent, ManualRow, RegulationCategoryRow, RegulationRow } from '../protocol/consult.ts';
import type { ManualKind, Regulation, RegulationLevel } from '../repos/consultRepo.ts';
import { fileHost, withAbsoluteFiles } from './fileHost.ts';
import { mayRead } from './regulationAccess.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

const MAX_PAGE = 50;
const TEXT = { type: 'string', maxLength: 200 } as const;
const ALL_CATEGORIES: RegulationCategoryRow = { typeId: '', type: '全部分类' };

interface InstitutionListBody {
  name: string;
  referenceNumber: string;
  typeId: string;
  year: string;
  content: string;
  listKey: `institution${RegulationLevel}`;
  start: string;
  count: string;
}

interface ManuTypeBody {
  keyword: string;
  bltype: ManualKind;
}

interface ManuListBody {
  start: string;
  count: string;
  name: string;
  code: string;
  type: string;
}

const toRegulationRow = (regulation: Regulation): RegulationRow => ({
  id: String(regulation.id),
  name: regulation.name,
  orgName: regulation.orgName,
  realName: regulation.realName,
  publishDate: regulation.publishedAt,
  content: regulation.content,
});

const pageSize = (count: string): number => Math.min(Number(count), MAX_PAGE);

export function registerConsultRoutes(scope: FastifyInstance, { consult }: AppDeps): void {
  scope.post(method('consult/sysCategory'), { schema: formBody({}) }, async () =>
    ok<RegulationCategoryRow[]>([ALL_CATEGORIES, ...consult.regulationCategories().map(({ typeId, label }) => ({ typeId, type: label }))]),
  );

  // A level the user's organisation may not read is an empty list: a refusal would end the session.
  scope.post<{ Body: InstitutionListBody }>(
    method('consult/institutionList'),
    {
      schema: formBody(
        {
          name: TEXT,
          referenceNumber: TEXT,
          typeId: { type: 'string', maxLength: 16 },
          year: { type: 'string', pattern: '^[0-9]{4}$' },
          content: TEXT,
          listKey: { type: 'string', enum: ['institution01', 'institution02', 'institution03'] },
          start: DECIMAL,
          count: DECIMAL,
        },
        ['name', 'referenceNumber', 'typeId', 'year', 'content', 'listKey', 'start', 'count'],
      ),
    },
    async (request) => {
      const { listKey, year, start, count, ...texts } = request.body;
      const level = listKey.slice('institution'.length) as RegulationLevel;
      if (!mayRead(signedIn(request).region, level)) return ok<RegulationRow[]>([]);
      const rows = consult.regulations({ ...texts, level, year: Number(year), start: Number(start), count: pageSize(count) });
      return ok<RegulationRow[]>(rows.map(toRegulationRow));
    },
  );

  scope.post<{ Body: ManuTypeBody }>(
    method('consult/manuType'),
    { schema: formBody({ keyword: TEXT, bltype: { type: 'string', enum: ['1', '2', '3'] } }, ['keyword', 'bltype']) },
    async (request) =>
      ok<ManualCategoryRow[]>(consult.manualCategories(request.body.bltype, request.body.keyword).map((type) => ({ type }))),
  );

  scope.post<{ Body: ManuListBody }>(
    method('consult/manuList'),
    {
      schema: formBody({ start: DECIMAL, count: DECIMAL, name: TEXT, code: TEXT, type: TEXT }, [
        'start',
        'count',
        'name',
        'code',
        'type',
      ]),
    },
    async (request) => {
      const { start, count, name, code, type } = request.body;
      const rows = consult.manuals({ category: type, name, code, start: Number(start), count: pageSize(count) });
      return ok<ManualRow[]>(rows.map((row) => ({ id: String(row.id), name: row.name, type: row.category, code: row.code })));
    },
  );

  // An unknown id is an empty text, not a refusal.
  scope.post<{ Body: { id: string } }>(
    method('consult/manuContent'),
    { schema: formBody({ id: DECIMAL }, ['id']) },
    async (request) => {
      const content = consult.manualContent(Number(request.body.id));
      return ok<ManualContent>(content === null ? '' : withAbsoluteFiles(content, fileHost(request)));
    },
  );
}
