import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../../appDeps.ts';
import { signedIn } from '../../auth/authHook.ts';
import { ok } from '../../protocol/answers.ts';
import type { DemandRecord, DemandRow } from '../../../protocol/interaction.ts';
import { DECIMAL, formBody, method } from '../schemas.ts';
import { DEMAND_MAX_LENGTH, FREE_TEXT, INTERACTION_MESSAGES as M, PAGE_FIELDS, pageOf, type PageBody } from './common.ts';

interface SaveBody {
  content?: string;
}

interface DemandIdBody {
  demandID: string;
}

export function registerDemandRoutes(scope: FastifyInstance, { interaction: { demands }, clock }: AppDeps): void {
  scope.post<{ Body: PageBody }>(method('interaction/demandList'), { schema: formBody(PAGE_FIELDS, ['start', 'count']) }, async (request) => {
    const { start, count } = pageOf(request.body);
    return ok<DemandRow[]>(demands.page(start, count));
  });

  scope.post<{ Body: SaveBody }>(method('interaction/saveDemand'), { schema: formBody({ content: FREE_TEXT }) }, async (request) => {
    const content = request.body.content ?? '';
    if (content.trim() === '') return ok(null, M.demandEmpty);
    if ([...content].length > DEMAND_MAX_LENGTH) return ok(null, M.demandTooLong);
    demands.insert(signedIn(request).userId, content, clock());
    return ok(null, M.demandSaved);
  });

  scope.post<{ Body: DemandIdBody }>(method('interaction/seeDemand'), { schema: formBody({ demandID: DECIMAL }, ['demandID']) }, async (request) => {
    const demand = demands.find(Number(request.body.demandID));
    return ok<DemandRecord[]>(demand ? [demand] : []);
  });
}
