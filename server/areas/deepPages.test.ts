/*
 * Checks that paged lists answer far-off pages with an empty, successful result instead of an
 * error. One server and one session, set up before the tests, serve each list in the table, which
 * says how to ask for a row offset and where the rows sit in the answer.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEEPEST_ROW } from '../methods/paging.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let token = '';
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('zhangwei', '123456');
});
afterAll(() => server.close());

/** Paged lists that hold rows for the demo user, and where their rows are in the answer. */
const LISTS: { path: string; params: (start: number) => Record<string, string>; rows: (body: Record<string, unknown>) => unknown[] }[] = [
  { path: 'notice', params: (start) => ({ type: '01', start: String(start), count: '10' }), rows: (body) => body.obj as unknown[] },
  { path: 'interaction/getMailBox', params: (start) => ({ start: String(start), count: '10' }), rows: (body) => body.obj as unknown[] },
  { path: 'interaction/myFriend', params: (start) => ({ start: String(start), count: '10' }), rows: (body) => body.obj as unknown[] },
  { path: 'interaction/demandList', params: (start) => ({ start: String(start), count: '10' }), rows: (body) => body.obj as unknown[] },
  { path: 'interaction/voteList', params: (start) => ({ start: String(start), count: '10' }), rows: (body) => body.obj as unknown[] },
  {
    path: 'courses/course_state',
    // This list counts pages, not rows, so start must be a multiple of ten: 0 asks for page 1, and
    // 999,999,990 for page 100,000,000. The t value is two quote characters, not an empty string.
    params: (start) => ({ t: "''", page: String(start / 10 + 1), rows: '10', keyword: '' }),
    rows: (body) => (body.data as { result: unknown[] }).result,
  },
];

it.each(LISTS)('$path answers an empty page at once from the deepest row on', async ({ path, params, rows }) => {
  const page = async (start: number) => {
    const { status, body } = await server.call(path, params(start), token);
    expect({ status, success: body.success }).toEqual({ status: 200, success: true });
    return rows(body);
  };
  // Without rows on the first page, the empty answers below would prove nothing.
  expect((await page(0)).length).toBeGreaterThan(0);
  expect(await page(DEEPEST_ROW)).toEqual([]);
  expect(await page(999_999_990)).toEqual([]);
});
