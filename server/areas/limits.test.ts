import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  COURSE_KEYWORD_MAX_LENGTH,
  DEMAND_MAX_LENGTH,
  EVALUATION_MAX_LENGTH,
  FRIEND_KEY_MAX_LENGTH,
  LETTER_MAX_LENGTH,
  LOOKUP_TEXT_MAX_LENGTH,
  MAX_PAGE_ROWS,
  PAGE_ROWS,
  REPLY_MAX_LENGTH,
} from '../../protocol/limits.ts';
import { PAGE_SIZE } from '../../src/core/list/pagedList.ts';
import { demandProblem, letterProblem } from '../../src/interaction/textChecks.ts';
import { evaluationOf } from '../../src/study/detail/evaluation.ts';
import { keywordProblem } from '../../src/study/search/keyword.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

// The client's own checks decide what goes out; the server must take all of it, and turn away
// (never answer 400 to) what the client would have kept back only where it says why.

type Body = { success?: boolean; msg?: string; done?: boolean; obj?: unknown; data?: { result: unknown[] } };

let server: TestServer;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await startTestServer();
  tokens.zhangwei = await server.signIn('zhangwei', '123456');
  tokens.wangfang = await server.signIn('wangfang', 'demo2020');
});
afterAll(() => server.close());

const call = (user: string, path: string, params: Record<string, string>) => server.call<Body>(path, params, tokens[user]);

/** Texts at, around and over a limit, an emoji counting as one character. */
const around = (max: number): Array<[string, string]> => [
  ['one short of the limit', '至'.repeat(max - 1)],
  ['at the limit', '至'.repeat(max)],
  ['at the limit, ending in an emoji', `${'至'.repeat(max - 1)}😀`],
  ['one over the limit', '至'.repeat(max + 1)],
  ['blanks only', ' \n '],
];

async function friendIdOf(user: string, realName: string): Promise<string> {
  const { body } = await call(user, 'interaction/myFriend', { start: '0', count: String(MAX_PAGE_ROWS) });
  return String((body.obj as Array<{ realName: string; friendID: number }>).find((row) => row.realName === realName)!.friendID);
}

async function courseIdOf(name: string): Promise<string> {
  const { body } = await call('zhangwei', 'courses/searchCourse', {
    keyword: name,
    loreType: '',
    formType: '',
    courseType: '',
    postType: '',
    page: '1',
    rows: String(PAGE_ROWS),
  });
  return (body.data!.result as Array<{ id: string }>)[0]!.id;
}

describe('texts the user writes', () => {
  it.each(around(LETTER_MAX_LENGTH))('a letter %s: delivered exactly when the client lets it go', async (_case, content) => {
    const friendID = await friendIdOf('zhangwei', '王芳');
    const { status, body } = await call('zhangwei', 'interaction/writeLetter', { friendID, content });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.done !== false).toBe(letterProblem(content, LETTER_MAX_LENGTH) === undefined);
  });

  it.each(around(REPLY_MAX_LENGTH))('a reply %s the client lets go is delivered', async (_case, content) => {
    const friendID = await friendIdOf('wangfang', '张伟');
    const { status, body } = await call('wangfang', 'interaction/writeLetter', { friendID, content });
    expect(status).toBe(200);
    if (letterProblem(content, REPLY_MAX_LENGTH) === undefined) expect(body).toEqual({ success: true, msg: '发送成功', obj: null });
    else expect(body.success).toBe(true);
  });

  it.each(around(DEMAND_MAX_LENGTH))('a suggestion %s: published exactly when the client lets it go', async (_case, content) => {
    const { status, body } = await call('zhangwei', 'interaction/saveDemand', { content });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.done !== false).toBe(demandProblem(content) === undefined);
  });
});

describe('evaluations', () => {
  // Each case is a fresh minute, so the write limit per minute never answers in its stead.
  beforeEach(() => server.advanceClock(60_000));
  const drafts: Array<[string, string]> = [
    ...around(EVALUATION_MAX_LENGTH).map(([, msg]): [string, string] => [msg, '4']),
    ...['0', '5', '05', '5.000', '4.50', '4.75', ' 3 ', '0.01', '4.555', '5.01', '6', '-1', '.5', '5.', '1e0', ''].map(
      (source): [string, string] => ['讲得清楚', source],
    ),
  ];

  it.each(drafts)('text of %#, score %j: kept when the client sends it, never kept when it would not', async (msg, source) => {
    const id = await courseIdOf('消防安全知识');
    const evaluation = evaluationOf({ msg, source });
    if ('problem' in evaluation) {
      const { status, body } = await call('zhangwei', 'courses/evaluate', { id, source: source.trim(), content: msg });
      expect(status === 400 || body.done === false).toBe(true);
      return;
    }
    const { status, body } = await call('zhangwei', 'courses/evaluate', { id, source: evaluation.score, content: evaluation.content });
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, msg: '评论成功', obj: null });
  });

  it('a course that takes no evaluations says so', async () => {
    const { body: special } = await call('zhangwei', 'courses/getSpecialType', { type: 'S02', start: '0', count: String(PAGE_ROWS) });
    const { id } = (special.obj as Array<{ id: string }>)[0]!;
    const { body } = await call('zhangwei', 'courses/evaluate', { id, source: '5', content: '很好' });
    expect(body).toEqual({ success: true, msg: '该课程不接受评论', obj: null, done: false });
  });
});

describe('course keywords', () => {
  it.each(around(COURSE_KEYWORD_MAX_LENGTH).slice(0, 4))('a keyword %s: answered exactly when the client asks', async (_case, keyword) => {
    const search = await call('zhangwei', 'courses/searchCourse', {
      keyword,
      loreType: '',
      formType: '',
      courseType: '',
      postType: '',
      page: '1',
      rows: String(PAGE_ROWS),
    });
    const state = await call('zhangwei', 'courses/course_state', { t: "''", page: '1', rows: String(PAGE_ROWS), keyword });
    const asks = keywordProblem(keyword) === undefined;
    expect([search.status, state.status]).toEqual(asks ? [200, 200] : [400, 400]);
  });
});

describe('search fields that hold no more than the limit', () => {
  const full = (max: number) => '查'.repeat(max);

  it.each<[string, string, Record<string, string>]>([
    ['the friend search', 'interaction/searchFriend', { key: full(FRIEND_KEY_MAX_LENGTH), start: '0', count: String(PAGE_ROWS) }],
    [
      'the regulation search',
      'consult/institutionList',
      {
        name: full(LOOKUP_TEXT_MAX_LENGTH),
        referenceNumber: full(LOOKUP_TEXT_MAX_LENGTH),
        typeId: '',
        year: '2020',
        content: full(LOOKUP_TEXT_MAX_LENGTH),
        listKey: 'institution01',
        start: '0',
        count: String(PAGE_ROWS),
      },
    ],
    ['the manual categories', 'consult/manuType', { keyword: full(LOOKUP_TEXT_MAX_LENGTH), bltype: '1' }],
    [
      'the manual search',
      'consult/manuList',
      { start: '0', count: String(PAGE_ROWS), name: full(LOOKUP_TEXT_MAX_LENGTH), code: full(LOOKUP_TEXT_MAX_LENGTH), type: '' },
    ],
  ])('%s, every field full, is answered', async (_case, path, params) => {
    const { status, body } = await call('zhangwei', path, params);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
  });
});

describe('pages', () => {
  it('the client asks pages within what the server hands out, and a larger ask is cut to it', async () => {
    expect(PAGE_SIZE).toBe(PAGE_ROWS);
    expect(PAGE_ROWS).toBeLessThanOrEqual(MAX_PAGE_ROWS);
    const { status, body } = await call('zhangwei', 'interaction/searchFriend', { key: '', start: '0', count: String(MAX_PAGE_ROWS * 10) });
    expect(status).toBe(200);
    expect((body.obj as unknown[]).length).toBeLessThanOrEqual(MAX_PAGE_ROWS);
  });
});
