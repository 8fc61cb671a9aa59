import { oneOf, text } from '../../methods/params.ts';
import { protocolMethod, type MethodRoute } from '../../methods/protocolMethod.ts';

const KIND = oneOf(['01', '02', '03'] as const);

const classify = protocolMethod('practice/classify', { params: { type: KIND } }, async ({ params: { type }, deps: { drills } }) => ({
  obj: (await drills.categories(type)).map(({ id, kind, name }) => ({ id: String(id), name, type: kind })),
}));

// An unknown category is an empty drill, not a refusal: a refusal would end the session.
const praDetail = protocolMethod(
  'practice/praDetail',
  { params: { type: KIND, typeName: text(100, 1) } },
  async ({ params: { type, typeName }, deps: { drills } }) => ({ obj: (await drills.questions(type, typeName)) ?? [] }),
);

export const practiceMethods: MethodRoute[] = [classify, praDetail];
