import { Type } from '@sinclair/typebox';
import { DECIMAL, decimal } from '../../methods/params.ts';
import { DEMAND_MAX_LENGTH, textLength } from '../../../protocol/limits.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';
import { turnedAway } from '../../methods/turnedAway.ts';
import { FREE_TEXT, INTERACTION_MESSAGES as M, PAGE_PARAMS } from './common.ts';
import { startAndCount } from '../../methods/paging.ts';

const demandList = protocolMethod('interaction/demandList', { params: PAGE_PARAMS }, async ({ params, deps }) => {
  const { start, count } = startAndCount(params);
  return { obj: await deps.interaction.demands.page(start, count) };
});

const saveDemand = protocolMethod(
  'interaction/saveDemand',
  { params: { content: Type.Optional(FREE_TEXT) } },
  async ({ params, user, deps }) => {
    const content = params.content ?? '';
    const heldBack = await deps.writing.holdBack(user.userId, 'interaction/saveDemand', content);
    if (heldBack !== null) return turnedAway(heldBack);
    if (content.trim() === '') return turnedAway(M.demandEmpty);
    if (textLength(content) > DEMAND_MAX_LENGTH) return turnedAway(M.demandTooLong);
    await deps.interaction.demands.insert(user.userId, content, deps.clock());
    return { obj: null, msg: M.demandSaved };
  },
);

const seeDemand = protocolMethod('interaction/seeDemand', { params: { demandID: DECIMAL } }, async ({ params, deps }) => {
  const demand = await deps.interaction.demands.find(decimal(params.demandID));
  return { obj: demand ? [demand] : [] };
});

export const demandMethods: MethodRoute[] = [demandList, saveDemand, seeDemand];
