import { describe, expect, it } from 'vitest';
import { VIDEOS } from '../../db/seed/demoCourses.ts';
import { useSignedInServer } from '../../testing/signedInServer.ts';

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const { server, token, call: callAs } = useSignedInServer(['zhangwei', 'wangfang']);

const call = async (path: string, params: Record<string, string> = {}): Promise<Body> => {
  const body: Body = await callAs('zhangwei', path, params);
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
    expect(body.msg).toBe(`${server().url}/files/`);
    expect(body.obj.length).toBeGreaterThanOrEqual(5);
    expect(body.obj[0]).toEqual({
      coursesID: expect.any(String),
      name: '电能计量装置现场检验',
      picFile: 'courses/meter.svg',
      courseTypeName: '专业技能',
      lecturer: '赵晓丽',
    });
    const picture = await fetch(body.msg + body.obj[0].picFile);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers the four filter lists with names and codes, as fields of the envelope', async () => {
    const body = await call('courses/courseType');
    expect(body.obj).toBeNull();
    expect(body).toMatchObject({ post: expect.any(Array), lore: expect.any(Array), form: expect.any(Array) });
    expect(body.type[0]).toEqual({ name: '安全生产', code: 'T01' });
  });

  it('pages "全部课程" with "hasNextPage" until the last page, without repeats', async () => {
    const rows = await allOfState("''");
    expect(rows.length).toBeGreaterThan(30);
    expect(new Set(rows.map((row) => row.coursesID)).size).toBe(rows.length);
    expect((await statePage("''", 1)).hasNextPage).toBe(true);
    expect(rows[0]).toMatchObject({
      courseName: expect.any(String),
      typeName: expect.any(String),
      learnStatus: expect.any(String),
      lecturer: expect.any(String),
    });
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
    const first = await call('courses/searchCourse', {
      keyword: '',
      loreType: '',
      formType: '',
      courseType: '',
      postType: '',
      page: '1',
      rows: '10',
      ...filters,
    });
    expect(first.host).toBe(`${server().url}/files/`);
    expect(first.data.result.length).toBeGreaterThan(0);
    expect(first.data.result[0]).toEqual({ id: expect.any(String), courseName: expect.any(String), picFile: expect.any(String) });
    if (filters.keyword) expect(first.data.result.every((row: Body) => row.courseName.includes(filters.keyword!))).toBe(true);
  });

  it.each(['%', "' OR 1=1 --", '_'])('takes the keyword %j literally', async (keyword) => {
    const body = await call('courses/searchCourse', {
      keyword,
      loreType: '',
      formType: '',
      courseType: '',
      postType: '',
      page: '1',
      rows: '10',
    });
    expect(body.data.result).toEqual([]);
  });

  it('refuses a request without a live token', async () => {
    const { body } = await server().call<Body>('courses/latestCourses', {}, 'no-such-token');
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
      host: `${server().url}/files/`,
      isLearned: [],
      practice: [{ examID: '1001', title: expect.any(String), comment: expect.any(String), score: 100 }],
      textBook: [{ title: '第一章 现场检验准备', content: expect.stringContaining('<ol>') }],
      video: [{ url: 'videos/meter.mp4', desMes: expect.any(String) }],
    });
    const video = await fetch(body.host + body.video[0].url, { headers: { range: 'bytes=0-99' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
  });

  it('keeps the last position, counts up to 30 s a report, and marks learned once played to the end', async () => {
    const { coursesID } = await findCourse('带电作业安全技术');
    const info = async () => (await call('courses/info', { id: coursesID })).isLearned;
    const report = (at: number) => call('courses/saveLearnedTime', { coursesID, time: String(at), seeVideoTime: String(at) });
    expect(await info()).toEqual([]);

    // A position beyond the video's end is its end. The jump from 5 to the end in 5 s draws on
    // the 30 s of wall time not counted yet, no more.
    server().advanceClock(30_000);
    await report(5);
    server().advanceClock(5_000);
    await report(VIDEOS.safety + 3);
    expect(await info()).toEqual([{ isLearned: 'N', seeVideoTime: VIDEOS.safety, count: 35, isPractice: 'N' }]);
    expect((await statePage('1', 1, 50)).result.map((row: Body) => row.coursesID)).toContain(coursesID);

    await call('courses/coursesLearned', { coursesID });
    expect((await info())[0].isLearned).toBe('Y');
    const record = await call('courses/record', { start: '0', count: '10' });
    expect(record.obj[0]).toEqual({
      id: coursesID,
      title: '带电作业安全技术',
      pic: expect.any(String),
      type: '安全生产',
      learningTime: expect.any(Number),
    });
    expect(record.msg).toBe(`${server().url}/files/`);
  });
  it('answers reports and the learned flag for an unknown course without keeping anything', async () => {
    const studied = async () => (await call('courses/record', { start: '0', count: '50' })).obj;
    const before = await studied();
    for (const [path, params] of [
      ['courses/saveLearnedTime', { coursesID: '999999', time: '5', seeVideoTime: '5' }],
      ['courses/coursesLearned', { coursesID: '999999' }],
      ['courses/coursesLearnedNum', { coursesID: '999999' }],
    ] as const) {
      expect(await call(path, params)).toEqual({ success: true, msg: '', obj: null });
    }
    expect((await call('courses/info', { id: '999999' })).isLearned).toEqual([]);
    expect(await studied()).toEqual(before);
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

/** A demo user's session on a course of the 40 s video, with what the server keeps of it. */
async function studentOf(name: string) {
  const token = await server().signIn(name, 'demo2020');
  const as = async (path: string, params: Record<string, string>) => {
    const { status, body } = await server().call<Body>(path, params, token);
    expect([status, body.success]).toEqual([200, true]);
    return body;
  };
  return {
    open: async (title: string) => (await as('courses/info', { id: (await findCourse(title)).coursesID })).isLearned[0] as Body | undefined,
    report: async (title: string, at: number) => {
      const { coursesID } = await findCourse(title);
      await as('courses/saveLearnedTime', { coursesID, time: String(at), seeVideoTime: String(at) });
    },
    learned: async (title: string) => as('courses/coursesLearned', { coursesID: (await findCourse(title)).coursesID }),
    /** The record as "courses/info" gives it, which also opens the course again. */
    record: async (title: string) =>
      (await as('courses/info', { id: (await findCourse(title)).coursesID })).isLearned[0] as Body | undefined,
    studied: async () => (await as('courses/record', { start: '0', count: '50' })).obj.map((row: Body) => row.title) as string[],
    inState: async (t: string) =>
      (await as('courses/course_state', { t, page: '1', rows: '50', keyword: '' })).data.result.map(
        (row: Body) => row.courseName,
      ) as string[],
  };
}

// Four courses on the longest demo video, which ends at END.
const FORTY_SECONDS = ['变压器运行与维护', '电缆线路施工工艺', '输电线路防雷', '配电网故障快速抢修'];
const END = VIDEOS.substation;

describe('learning time: only what the video played', () => {
  it('counts nothing for a course opened and left after 35 s, and keeps no record of it', async () => {
    const student = await studentOf('wangfang');
    await student.open(FORTY_SECONDS[0]!);
    server().advanceClock(35_000);
    // The leave report and the discard report, both at the start.
    await student.report(FORTY_SECONDS[0]!, 0);
    await student.report(FORTY_SECONDS[0]!, 0);
    expect(await student.record(FORTY_SECONDS[0]!)).toBeUndefined();
    expect(await student.studied()).not.toContain(FORTY_SECONDS[0]);
    expect(await student.inState('1')).not.toContain(FORTY_SECONDS[0]);
  });

  it('counts what played: not a stall nor the completion alert; a rewind counts nothing and is kept as the last position', async () => {
    const student = await studentOf('liuyang');
    const title = FORTY_SECONDS[1]!;
    await student.open(title);
    const playFor = async (ms: number, at: number) => {
      server().advanceClock(ms);
      await student.report(title, at);
    };
    await playFor(20_000, 20);
    // A stall: 30 s in the playing state, the position stood.
    await playFor(30_000, 20);
    // Wound back to 5 and played 10 s.
    await playFor(10_000, 15);
    const afterRewind = await student.record(title);
    expect(afterRewind).toMatchObject({ seeVideoTime: 15, count: 20, isLearned: 'N' });

    // Played on from 15 to the end, reporting every 30 s, then 60 s on the completion alert before its report.
    let at = 15;
    while (at < END) {
      const step = Math.min(30, END - at);
      at += step;
      await playFor(step * 1000, at);
    }
    await playFor(60_000, END);
    await student.learned(title);
    expect(await student.record(title)).toMatchObject({ seeVideoTime: END, count: 20 + END - 15, isLearned: 'Y' });
  });

  it('shares the wall time between four courses reported side by side', async () => {
    const student = await studentOf('chenjing');
    for (const title of FORTY_SECONDS) await student.open(title);
    server().advanceClock(30_000);
    for (const title of FORTY_SECONDS) await student.report(title, 30);
    server().advanceClock(5_000);
    for (const title of FORTY_SECONDS) await student.report(title, 35);
    let total = 0;
    for (const title of FORTY_SECONDS) total += ((await student.record(title))?.count as number | undefined) ?? 0;
    expect(total).toBe(35);
  });

  it('counts reports kept offline and sent in a burst for what played, and a resend for nothing', async () => {
    const student = await studentOf('huangmin');
    const title = FORTY_SECONDS[2]!;
    await student.open(title);
    server().advanceClock(5_000);
    await student.report(title, 5);
    // Played offline to 30 and on to 38, paused; sent an hour later, one after the other.
    server().advanceClock(3_600_000);
    await student.report(title, 30);
    await student.report(title, 38);
    await student.report(title, 38);
    expect(await student.record(title)).toMatchObject({ seeVideoTime: 38, count: 38 });
  });

  it('marks a course learned only once its reports reached the end, within 2 s, in either order', async () => {
    const student = await studentOf('zhouqiang');
    const [early, late, neverOpened] = FORTY_SECONDS as [string, string, string, string];
    await student.learned(neverOpened);
    expect(await student.record(neverOpened)).toBeUndefined();

    await student.open(early);
    server().advanceClock(20_000);
    await student.report(early, 20);
    await student.learned(early);
    expect(await student.record(early)).toMatchObject({ isLearned: 'N' });

    // The learned word before the last report: the report 2 s before the end then completes it.
    await student.open(late);
    for (let at = 30; at < END - 2; at += 30) {
      server().advanceClock(30_000);
      await student.report(late, at);
    }
    server().advanceClock(30_000);
    await student.learned(late);
    await student.report(late, END - 2);
    expect(await student.record(late)).toMatchObject({ isLearned: 'Y', seeVideoTime: END - 2 });
  });
});

describe('evaluations', () => {
  it('pages the evaluations of a course newest first, with the picture host', async () => {
    const { coursesID } = await findCourse('变电站倒闸操作安全要点');
    const first = await call('courses/getEvaluate', { id: coursesID, start: '0', count: '10' });
    const second = await call('courses/getEvaluate', { id: coursesID, start: '10', count: '10' });
    expect(first.obj).toHaveLength(10);
    expect(second.obj).toHaveLength(2);
    expect(first.obj[0]).toEqual({
      headPic: expect.stringMatching(/^avatars\//),
      realName: expect.any(String),
      time: expect.any(Number),
      content: expect.any(String),
    });
    expect(first.msg).toBe(`${server().url}/files/`);
  });

  it('keeps an evaluation with score 0 and shows it first', async () => {
    const { coursesID } = await findCourse('消防安全知识');
    await call('courses/evaluate', { id: coursesID, source: '0', content: '<b>需要</b> & 改进' });
    const { obj } = await call('courses/getEvaluate', { id: coursesID, start: '0', count: '10' });
    expect(obj[0]).toMatchObject({ realName: '张伟', content: '<b>需要</b> & 改进' });
  });

  it.each(['6', '-1', 'abc', ''])('takes no score %j', async (source) => {
    const { coursesID } = await findCourse('消防安全知识');
    const { status } = await server().call('courses/evaluate', { id: coursesID, source, content: '好' }, token('zhangwei'));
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
