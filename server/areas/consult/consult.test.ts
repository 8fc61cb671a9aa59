import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MANUAL_CATEGORIES } from '../../db/seed/demoManuals.ts';
import { REGULATION_CATEGORIES } from '../../db/seed/demoRegulations.ts';
import type { ManuRow, RegulationRow } from '../../../protocol/index.ts';
import { startTestServer, type TestServer } from '../../testing/testServer.ts';

interface Answer<T> {
  success: boolean;
  msg: string;
  obj: T;
}

let server: TestServer;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await startTestServer();
  tokens['01'] = await server.signIn('zhangwei', '123456');
  tokens['02'] = await server.signIn('chenjing', 'demo2020');
  tokens['03'] = await server.signIn('huangmin', 'demo2020');
});
afterAll(() => server.close());

const FORM = { name: '', referenceNumber: '', typeId: '', year: '2010', content: '', listKey: 'institution03', start: '0', count: '10' };

async function regulations(region: string, form: Partial<typeof FORM> = {}): Promise<RegulationRow[]> {
  const { status, body } = await server.call<Answer<RegulationRow[]>>('consult/institutionList', { ...FORM, ...form }, tokens[region]);
  expect(status).toBe(200);
  expect(body.success).toBe(true);
  return body.obj;
}

async function allRegulations(region: string, form: Partial<typeof FORM>): Promise<RegulationRow[]> {
  const rows: RegulationRow[] = [];
  for (;;) {
    const next = await regulations(region, { ...form, start: String(rows.length) });
    rows.push(...next);
    if (next.length < 10) return rows;
  }
}

/** The year in the organisation's time zone (UTC+8). */
const yearOf = (ms: number): number => new Date(ms + 8 * 3_600_000).getUTCFullYear();

describe('consult/sysCategory', () => {
  it('answers every category, headed by the one that stands for all', async () => {
    const { body } = await server.call<Answer<unknown>>('consult/sysCategory', {}, tokens['01']);
    expect(body).toEqual({
      success: true,
      msg: '',
      obj: [{ typeId: '', type: '全部分类' }, ...REGULATION_CATEGORIES.map(({ typeId, label }) => ({ typeId, type: label }))],
    });
  });
});

describe('consult/institutionList', () => {
  it('pages the county regulations of 2010, newest first, more than one page', async () => {
    const rows = await allRegulations('03', {});

    expect(rows.length).toBeGreaterThan(10);
    expect(rows[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      orgName: expect.stringContaining('县供电中心'),
      realName: expect.any(String),
      publishDate: expect.any(Number),
      content: expect.stringContaining('<p>'),
    });
    expect(rows.every((row) => yearOf(row.publishDate) === 2010)).toBe(true);
    const times = rows.map((row) => row.publishDate);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it('filters by year, category and the three texts', async () => {
    const of2015 = await allRegulations('03', { year: '2015' });
    const sample = of2015[3]!;
    const referenceNumber = /<p style="text-align:center">([^<]+号)<\/p>/.exec(sample.content)![1]!;

    expect(of2015.every((row) => yearOf(row.publishDate) === 2015)).toBe(true);
    expect(await allRegulations('03', { year: '2015', referenceNumber })).toEqual([sample]);
    const safety = await allRegulations('03', { year: '2015', typeId: '02' });
    expect(safety.length).toBeGreaterThan(0);
    expect(safety.length).toBeLessThan(of2015.length);
    expect(safety.every((row) => row.content.includes('安全监察部'))).toBe(true);
    expect(await allRegulations('03', { year: '2015', name: '青溪' })).toEqual(of2015.filter((row) => row.name.includes('青溪')));
    expect(await allRegulations('03', { year: '2015', content: '安全监察部' })).toEqual(safety);
    expect(await regulations('03', { year: '2025' })).toEqual([]);
    // Content words are looked for in the text, not in its markup.
    expect(await regulations('03', { year: '2015', content: 'strong' })).toEqual([]);
  });

  it.each(['%', '_', '\\'])('takes "%s" in a text literally', async (text) => {
    expect(await regulations('03', { name: text })).toEqual([]);
  });

  it.each([
    ['01', 'institution01', true],
    ['01', 'institution02', false],
    ['01', 'institution03', false],
    ['02', 'institution02', true],
    ['02', 'institution03', false],
    ['03', 'institution01', true],
    ['03', 'institution03', true],
  ])('a user of region %s asking %s gets rows: %s, never a refusal', async (region, listKey, readable) => {
    const rows = await regulations(region, { listKey });
    expect(rows.length > 0).toBe(readable);
  });

  it.each([
    ['an unknown list key', { listKey: 'institution04' }],
    ['a year that is no year', { year: '20x0' }],
    ['a missing year', { year: undefined }],
  ])('answers %s as a malformed request', async (_case, form) => {
    const params = Object.fromEntries(Object.entries({ ...FORM, ...form }).filter(([, value]) => value !== undefined)) as Record<
      string,
      string
    >;
    const { status } = await server.call('consult/institutionList', params, tokens['03']);
    expect(status).toBe(400);
  });
});

describe('consult/manuType', () => {
  it.each(['1', '2', '3'])('answers the categories of kind %s in their order', async (bltype) => {
    const { body } = await server.call<Answer<unknown>>('consult/manuType', { keyword: '', bltype }, tokens['01']);
    expect(body.obj).toEqual(DEMO_MANUAL_CATEGORIES.filter((c) => c.kind === bltype).map((c) => ({ type: c.name })));
  });

  it('narrows by the keyword, and answers an empty list when nothing matches', async () => {
    const call = (keyword: string) => server.call<Answer<unknown>>('consult/manuType', { keyword, bltype: '1' }, tokens['01']);
    expect((await call('电费')).body.obj).toEqual([{ type: '电费核算' }, { type: '电费收缴' }]);
    expect((await call('不存在')).body.obj).toEqual([]);
  });
});

describe('consult/manuList and consult/manuContent', () => {
  const list = async (form: Record<string, string>) =>
    (await server.call<Answer<ManuRow[]>>('consult/manuList', { start: '0', count: '10', name: '', code: '', ...form }, tokens['02'])).body
      .obj;

  it('pages a category of 15 manuals as 10 and 5', async () => {
    const first = await list({ type: '业扩报装' });
    const second = await list({ type: '业扩报装', start: '10' });

    expect(first).toHaveLength(10);
    expect(second).toHaveLength(5);
    expect(first[0]).toEqual({ id: expect.any(String), name: '低压居民新装', type: '业扩报装', code: 'YK-001' });
  });

  it('narrows by name and by code', async () => {
    expect((await list({ type: '业扩报装', name: '暂停' })).map((row) => row.name)).toEqual(['暂停', '暂停恢复']);
    expect((await list({ type: '业扩报装', code: 'YK-015' })).map((row) => row.name)).toEqual(['更名过户']);
  });

  it('answers a manual as rich text, and a video manual with the embedded file under the absolute host, which is served', async () => {
    const [manual] = await list({ type: '电费核算' });
    const [video] = await list({ type: '营业厅业务演示' });
    const content = async (id: string) => (await server.call<Answer<string>>('consult/manuContent', { id }, tokens['02'])).body.obj;

    expect(await content(manual!.id)).toContain('<ol>');
    const html = await content(video!.id);
    const src = /<embed src="([^"]+)"/i.exec(html)![1]!;
    expect(src.startsWith(`${server.url}/files/manu/`)).toBe(true);
    const media = await fetch(src);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('video/mp4');
    expect((await media.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('answers an unknown manual with empty text, not a refusal', async () => {
    const { body } = await server.call('consult/manuContent', { id: '999999' }, tokens['02']);
    expect(body).toEqual({ success: true, msg: '', obj: '' });
  });
});

describe('the lookup without a session', () => {
  it.each(['consult/sysCategory', 'consult/manuType'])('%s refuses', async (path) => {
    const { body } = await server.call<Answer<unknown>>(path, { keyword: '', bltype: '1' }, 'no-such-token');
    expect(body.success).toBe(false);
  });
});
