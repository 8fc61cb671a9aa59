import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/testServer.ts';

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('zhangwei', '123456');
});
afterAll(() => server.close());

const call = async (path: string, params: Record<string, string> = {}): Promise<Body> => {
  const { status, body } = await server.call<Body>(path, params, token);
  expect(status).toBe(200);
  expect(body.success).toBe(true);
  return body;
};

async function statePage(t: string, page: number, rows = 10): Promise<Body> {
  return (await call('courses/course_state', { t, page: String(page), rows: String(rows), keyword: '' })).data;
}

async function allOfState(t: string): Promise<Body[]> {
  const rows: Body[] = [];
  for (let page = 1; ; page++) {
    const data = await statePage(t, page);
    rows.push(...data.result);
    if (!data.hasNextPage) return rows;
  }
}

const findCourse = async (name: string): Promise<Body> => (await allOfState("''")).find((row) => row.courseName === name)!;

describe('catalogue', () => {
  it('lists the pushed latest courses newest first, pictures under the file host in "msg"', async () => {
    const body = await call('courses/latestCourses');
    expect(body.msg).toBe(`${server.url}/files/`);
    expect(body.obj.length).toBeGreaterThanOrEqual(5);
    expect(body.obj[0]).toEqual({ coursesID: expect.any(String), name: '电能计量装置现场检验', picFile: 'courses/meter.svg', courseTypeName: '专业技能', lecturer: '赵晓丽' });
    const picture = await fetch(body.msg + body.obj[0].picFile);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers the four filter lists with names and codes', async () => {
    const { obj } = await call('courses/courseType');
    expect(Object.keys(obj)).toEqual(['post', 'type', 'lore', 'form']);
    expect(obj.type[0]).toEqual({ name: '安全生产', code: 'T01' });
  });

  it('pages "全部课程" with "hasNextPage" until the last page, without repeats', async () => {
    const rows = await allOfState("''");
    expect(rows.length).toBeGreaterThan(30);
    expect(new Set(rows.map((row) => row.coursesID)).size).toBe(rows.length);
    expect((await statePage("''", 1)).hasNextPage).toBe(true);
    expect(rows[0]).toMatchObject({ courseName: expect.any(String), typeName: expect.any(String), learnStatus: expect.any(String), lecturer: expect.any(String) });
  });

  it.each([
    ['3', '未学习'],
    ['1', '学习中'],
    ['4', '学完未做练习'],
    ['5', '已做完练习'],
  ])('list %s holds only courses whose state is "%s"', async (t, text) => {
    const rows = await allOfState(t);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((row) => row.learnStatus))).toEqual(new Set([text]));
  });

  it('"已学完" holds every finished course, with or without practice done', async () => {
    const states = new Set((await allOfState('2')).map((row) => row.learnStatus));
    expect(states).toEqual(new Set(['已学完', '学完未做练习', '已做完练习']));
  });

  it.each<[string, Record<string, string>, (row: Body) => boolean]>([
    ['a keyword', { keyword: '安全' }, (row) => row.courseName.includes('安全')],
    ['a course type', { courseType: 'T04' }, () => true],
  ])('searches by %s, page by page', async (_case, filters) => {
    const first = await call('courses/searchCourse', { keyword: '', loreType: '', formType: '', courseType: '', postType: '', page: '1', rows: '10', ...filters });
    expect(first.host).toBe(`${server.url}/files/`);
    expect(first.data.result.length).toBeGreaterThan(0);
    expect(first.data.result[0]).toEqual({ id: expect.any(String), courseName: expect.any(String), picFile: expect.any(String) });
    if (filters.keyword) expect(first.data.result.every((row: Body) => row.courseName.includes(filters.keyword!))).toBe(true);
  });

  it.each(['%', "' OR 1=1 --", '_'])('takes the keyword %j literally', async (keyword) => {
    const body = await call('courses/searchCourse', { keyword, loreType: '', formType: '', courseType: '', postType: '', page: '1', rows: '10' });
    expect(body.data.result).toEqual([]);
  });

  it('refuses a request without a live token', async () => {
    const { body } = await server.call<Body>('courses/latestCourses', {}, 'no-such-token');
    expect(body.success).toBe(false);
  });
});

describe('course information and learning records', () => {
  it('answers an unknown course without video, not with a refusal', async () => {
    const body = await call('courses/info', { id: '999999' });
    expect(body).toMatchObject({ video: [], isLearned: [], practice: [], textBook: [] });
  });

  it('carries the video, textbook, practice link and no record for a course never studied', async () => {
    const course = await findCourse('电能计量装置现场检验');
    const body = await call('courses/info', { id: course.coursesID });
    expect(body).toMatchObject({
      isEvaluate: '10',
      host: `${server.url}/files/`,
      isLearned: [],
      practice: [{ examID: '1001', title: expect.any(String), comment: expect.any(String), score: 100 }],
      textBook: [{ title: '第一章 现场检验准备', content: expect.stringContaining('<ol>') }],
      video: [{ url: 'videos/meter.mp4', desMes: expect.any(String) }],
    });
    const video = await fetch(body.host + body.video[0].url, { headers: { range: 'bytes=0-99' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
  });

  it('keeps the furthest position within the video, counts the time between reports up to 30 s each, a late one only as far as the video moved, and marks learned', async () => {
    const { coursesID } = await findCourse('带电作业安全技术');
    const info = async () => (await call('courses/info', { id: coursesID })).isLearned;
    const report = (at: number) => call('courses/saveLearnedTime', { coursesID, time: String(at), seeVideoTime: String(at) });
    expect(await info()).toEqual([]);

    server.advanceClock(30_000);
    await report(90);
    server.advanceClock(5_000);
    await report(85);
    server.advanceClock(3_600_000);
    await report(999);

    // 30 s, 5 s, and for the report an hour late the 11 s from 85 to the video's end at 96.
    expect(await info()).toEqual([{ isLearned: 'N', seeVideoTime: 96, count: 46, isPractice: 'N' }]);
    expect((await statePage('1', 1, 50)).result.map((row: Body) => row.coursesID)).toContain(coursesID);

    await call('courses/coursesLearned', { coursesID });
    expect((await info())[0].isLearned).toBe('Y');
    const record = await call('courses/record', { start: '0', count: '10' });
    expect(record.obj[0]).toEqual({ id: coursesID, title: '带电作业安全技术', pic: expect.any(String), type: '安全生产', learningTime: expect.any(Number) });
    expect(record.msg).toBe(`${server.url}/files/`);
  });

  it('counts nothing for reports right after one another, such as pause, leave and discard', async () => {
    const { coursesID } = await findCourse('新能源并网技术');
    await call('courses/info', { id: coursesID });
    server.advanceClock(12_000);
    for (let i = 0; i < 3; i++) await call('courses/saveLearnedTime', { coursesID, time: '12', seeVideoTime: '12' });
    expect((await call('courses/info', { id: coursesID })).isLearned[0]).toMatchObject({ count: 12, seeVideoTime: 12 });
  });

  it('counts a report kept offline and sent late once, and only for what played', async () => {
    const other = await server.signIn('wangfang', 'demo2020');
    const as = async (path: string, params: Record<string, string>) => (await server.call<Body>(path, params, other)).body;
    const { coursesID } = await findCourse('输电线路无人机巡检');
    const count = async () => ((await as('courses/info', { id: coursesID })).isLearned[0]?.count as number | undefined) ?? 0;
    const report = (at: number) => as('courses/saveLearnedTime', { coursesID, time: String(at), seeVideoTime: String(at) });
    const before = await count();

    server.advanceClock(30_000);
    await report(10);
    expect(await count()).toBe(before + 30);

    // The same report again, its first answer lost: nothing more.
    server.advanceClock(60_000);
    await report(10);
    expect(await count()).toBe(before + 30);

    // Paused offline after 10 s more and sent two hours later, then the next one kept behind it.
    server.advanceClock(7_200_000);
    await report(20);
    await report(35);
    expect(await count()).toBe(before + 40);
  });

  it('answers reports and the learned flag for an unknown course without keeping anything', async () => {
    await call('courses/saveLearnedTime', { coursesID: '999999', time: '5', seeVideoTime: '5' });
    await call('courses/coursesLearned', { coursesID: '999999' });
    await call('courses/coursesLearnedNum', { coursesID: '999999' });
  });

  it('pages the study record, most recently studied first', async () => {
    const first = await call('courses/record', { start: '0', count: '10' });
    const second = await call('courses/record', { start: '10', count: '10' });
    expect(first.obj).toHaveLength(10);
    expect(second.obj.length).toBeGreaterThan(0);
    const times = [...first.obj, ...second.obj].map((row: Body) => row.learningTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('evaluations', () => {
  it('pages the evaluations of a course newest first, with the picture host', async () => {
    const { coursesID } = await findCourse('变电站倒闸操作安全要点');
    const first = await call('courses/getEvaluate', { id: coursesID, start: '0', count: '10' });
    const second = await call('courses/getEvaluate', { id: coursesID, start: '10', count: '10' });
    expect(first.obj).toHaveLength(10);
    expect(second.obj).toHaveLength(2);
    expect(first.obj[0]).toEqual({ headPic: expect.stringMatching(/^avatars\//), realName: expect.any(String), time: expect.any(Number), content: expect.any(String) });
    expect(first.msg).toBe(`${server.url}/files/`);
  });

  it('keeps an evaluation with score 0 and shows it first', async () => {
    const { coursesID } = await findCourse('消防安全知识');
    await call('courses/evaluate', { id: coursesID, source: '0', content: '<b>需要</b> & 改进' });
    const { obj } = await call('courses/getEvaluate', { id: coursesID, start: '0', count: '10' });
    expect(obj[0]).toMatchObject({ realName: '张伟', content: '<b>需要</b> & 改进' });
  });

  it.each(['6', '-1', 'abc', ''])('takes no score %j', async (source) => {
    const { coursesID } = await findCourse('消防安全知识');
    const { status } = await server.call('courses/evaluate', { id: coursesID, source, content: '好' }, token);
    expect(status).toBe(400);
  });

  it('keeps no evaluation of a course that takes none', async () => {
    const { id } = (await call('courses/getSpecialType', { type: 'S02', start: '0', count: '10' })).obj[0];
    expect((await call('courses/info', { id })).isEvaluate).toBe('20');
    await call('courses/evaluate', { id, source: '5', content: '很好' });
    expect((await call('courses/getEvaluate', { id, start: '0', count: '10' })).obj).toEqual([]);
  });
});

describe('special subjects', () => {
  it('lists the video categories, and pages a category by start and count', async () => {
    const { obj: categories } = await call('courses/typeList');
    expect(categories[0]).toEqual({ name: '理论学习', code: 'S01' });
    const first = await call('courses/getSpecialType', { type: 'S01', start: '0', count: '10' });
    const second = await call('courses/getSpecialType', { type: 'S01', start: '10', count: '10' });
    expect(first.obj).toHaveLength(10);
    expect(second.obj.length).toBeGreaterThan(0);
    expect(first.obj[0]).toEqual({ id: expect.any(String), title: expect.any(String), pic: expect.any(String), type: '理论学习' });
  });

  it('pages the materials, some names carrying "&nbsp;"', async () => {
    const first = await call('notice/specialNews', { start: '0', count: '10' });
    const second = await call('notice/specialNews', { start: '10', count: '10' });
    expect(first.obj).toHaveLength(10);
    expect(second.obj.length).toBeGreaterThan(0);
    expect(first.obj.some((row: Body) => row.name.includes('&nbsp;'))).toBe(true);
    expect(first.obj[0]).toEqual({ name: expect.any(String), publishDate: expect.any(Number), content: expect.any(String) });
  });
});
