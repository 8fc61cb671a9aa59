import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/testServer.ts';

interface Row {
  id: string;
  title: string;
  author: string;
  time: number;
  type: string;
}

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('zhangwei', '123456');
});
afterAll(() => server.close());

async function page(type: string, start: number, count = 10): Promise<Row[]> {
  const { body } = await server.call<{ success: boolean; obj: Row[] }>(
    'notice',
    { type, start: String(start), count: String(count) },
    token,
  );
  expect(body.success).toBe(true);
  return body.obj;
}

async function allRows(type: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (;;) {
    const next = await page(type, rows.length);
    rows.push(...next);
    if (next.length < 10) return rows;
  }
}

describe('notice', () => {
  it.each([
    ['02', 'notices', 25],
    ['01', 'news', 15],
  ])('pages type %s (%s) newest first through all seeded rows', async (type, _name, atLeast) => {
    const rows = await allRows(type);

    expect(rows.length).toBeGreaterThanOrEqual(atLeast);
    expect(rows[0]).toEqual({
      id: expect.any(String),
      title: expect.any(String),
      author: expect.any(String),
      time: expect.any(Number),
      type: expect.any(String),
    });
    const times = rows.map((row) => row.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it('keeps notices and news apart', async () => {
    const notices = new Set((await allRows('02')).map((row) => row.id));
    const news = await allRows('01');
    expect(news.filter((row) => notices.has(row.id))).toEqual([]);
  });

  it('answers the rows after "start"', async () => {
    const first = await page('02', 0, 12);
    expect(await page('02', 10, 2)).toEqual(first.slice(10, 12));
  });

  it('refuses an unknown type as a malformed request', async () => {
    const { status } = await server.call('notice', { type: '03', start: '0', count: '10' }, token);
    expect(status).toBe(400);
  });
});

describe('notice/info', () => {
  it('answers the body of the row, its pictures under the absolute file host', async () => {
    const [row] = await page('02', 0, 1);

    const { body } = await server.call<{ obj: (Row & { content: string })[] }>('notice/info', { noteID: row!.id }, token);

    expect(body.obj[0]).toMatchObject({ ...row, content: expect.stringContaining('<table') });
    expect(body.obj[0]!.content).toContain(`src="${server.url}/files/notice/`);
    expect(body.obj[0]!.content).not.toContain('src="/files/');
  });

  it('answers an empty list, not a refusal, for an unknown id', async () => {
    const { body } = await server.call('notice/info', { noteID: '999999' }, token);
    expect(body).toEqual({ success: true, msg: '', obj: [] });
  });
});

describe('home', () => {
  it('announces the seeded pushed notice as the latest', async () => {
    const [newest] = await page('02', 0, 1);

    const { body } = await server.call('banner/getPushNotice', {}, token);

    expect(body).toEqual({
      success: true,
      msg: '',
      obj: { id: newest!.id, name: newest!.title, publishDate: newest!.time, content: expect.stringContaining('<p>') },
    });
  });

  it('answers exam/isNewNote with "Y" while the user has an unseen exam notice', async () => {
    expect((await server.call('exam/isNewNote', {}, token)).body).toEqual({ success: true, msg: '', obj: 'Y' });
  });
});
