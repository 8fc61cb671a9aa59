import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DrillCategoryRow, DrillQuestionRow } from '../../../protocol/index.ts';
import { startTestServer, type TestServer } from '../../testing/testServer.ts';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('zhangwei', '123456');
});
afterAll(() => server.close());

async function categories(type: string): Promise<DrillCategoryRow[]> {
  const { body } = await server.call<{ success: boolean; obj: DrillCategoryRow[] }>('practice/classify', { type }, token);
  expect(body.success).toBe(true);
  return body.obj;
}

async function drill(type: string, typeName: string): Promise<DrillQuestionRow[]> {
  const { body } = await server.call<{ success: boolean; obj: DrillQuestionRow[] }>('practice/praDetail', { type, typeName }, token);
  expect(body.success).toBe(true);
  return body.obj;
}

describe('practice/classify', () => {
  it.each([
    ['01', 'posts', 25],
    ['02', 'lines of business', 10],
    ['03', 'professional titles', 3],
  ])('answers the %s categories (%s) in their offered order', async (type, _kind, atLeast) => {
    const rows = await categories(type);

    expect(rows.length).toBeGreaterThanOrEqual(atLeast);
    expect(rows.every((row) => row.type === type && row.name.length > 0)).toBe(true);
    expect(new Set(rows.map((row) => row.name)).size).toBe(rows.length);
  });

  it('answers the same order every time', async () => {
    expect(await categories('01')).toEqual(await categories('01'));
  });

  it.each([['04'], ['']])('answers the type %j as a malformed request', async (type) => {
    expect((await server.call('practice/classify', { type }, token)).status).toBe(400);
  });

  it('ends a call without a live token', async () => {
    expect((await server.call('practice/classify', { type: '01' }, 'stale')).body).toEqual({
      success: false,
      msg: '登录已失效,请重新登录',
    });
  });
});

describe('practice/praDetail', () => {
  it('answers every category of every kind with a drill of the three question types', async () => {
    for (const type of ['01', '02', '03']) {
      for (const { name } of await categories(type)) {
        const questions = await drill(type, name);
        expect(questions.length, name).toBeGreaterThanOrEqual(5);
        expect(new Set(questions.map((q) => q.typeID)), name).toEqual(new Set(['01', '02', '03']));
      }
    }
  });

  it('gives true/false questions an "answer" and choice questions options with one right for single choice', async () => {
    const [first] = await categories('01');
    const questions = await drill('01', first!.name);

    for (const question of questions) {
      expect(question.context).toMatch(/^<p>/);
      expect(question.prompt.length).toBeGreaterThan(0);
      if (question.typeID === '03') {
        expect(['Y', 'N']).toContain(question.answer);
        expect(question).not.toHaveProperty('itemContent');
      } else {
        expect(question.itemContent.length).toBeGreaterThanOrEqual(2);
        const right = question.itemContent.filter((option) => option.isAnswer === 'Y').length;
        if (question.typeID === '01') expect(right).toBe(1);
        else expect(right).toBeGreaterThanOrEqual(1);
      }
    }
    const judged = questions.filter((q) => q.typeID === '03').map((q) => q.answer);
    expect(new Set(judged)).toEqual(new Set(['Y', 'N']));
  });

  it('answers a category by kind and name only', async () => {
    const [business] = await categories('02');
    expect(await drill('01', business!.name)).toEqual([]);
  });

  it.each([
    ['an unknown name', { type: '01', typeName: '不存在的类别' }, 200],
    ['a name with SQL in it', { type: '01', typeName: "x' OR '1'='1" }, 200],
    ['no name', { type: '01' }, 400],
  ])('answers %s with an empty drill or as malformed, never with a refusal', async (_case, params, status) => {
    const { status: got, body } = await server.call('practice/praDetail', params, token);
    expect(got).toBe(status);
    if (status === 200) expect(body).toEqual({ success: true, msg: '', obj: [] });
  });
});
