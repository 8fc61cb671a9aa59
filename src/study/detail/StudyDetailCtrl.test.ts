import { describe, expect, it } from 'vitest';
import { sessionlessOutbox } from '../../../test/support/outbox.ts';
import { lostEnvelope, NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import type { HttpServices } from '../../core/http/httpServices.types.ts';
import { createOutbox, type Outbox } from '../../core/http/outbox.ts';
import { fakeNetwork } from '../../../test/support/fakeNetwork.ts';
import { memoryStore } from '../../../test/support/memoryStore.ts';
import { courseInfo, record, VIDEO_HOST } from '../../../test/support/courseInfo.ts';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakePlayer } from '../../../test/support/fakePlayer.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createCoursesInfoServices } from '../../services/coursesInfoServices.ts';
import type { EvaluationRow } from '../types.ts';
import { EVALUATION_NOT_SENT, EVALUATION_SENT } from './evaluation.ts';
import { StudyDetailCtrl } from './StudyDetailCtrl.ts';

const REPORT = 'courses/saveLearnedTime';

function setup(info: Envelope = courseInfo(), outboxOf: (http: HttpServices) => Outbox = sessionlessOutbox) {
  const http = fakeHttp();
  http.answer('courses/info', info);
  http.answer(REPORT, { success: true, msg: '', obj: null });
  http.answer('courses/coursesLearned', { success: true, msg: '', obj: null });
  const clock = fakeClock();
  const ui = fakeUi();
  const nav = fakeNav('tab.study-detail');
  const ctrl = new StudyDetailCtrl({
    coursesInfoServices: createCoursesInfoServices(http, outboxOf(http)),
    nav,
    ui,
    clock,
    params: { Id: '12', title: '变电站安全规程' },
  });
  const player = fakePlayer(ctrl.playback, ctrl.player);
  const seconds = (count: number) => clock.advance(count * 1000);
  const reports = () => http.callsOf(REPORT).map((call) => call.params);
  return { http, clock, ui, nav, ctrl, player, seconds, reports };
}

/** Ready, course information in, playback from `at` seconds of a 600.7 s video. */
async function playing(info?: Envelope, at = 0) {
  const s = setup(info);
  s.player.ready();
  await settle();
  s.player.at(at, 600.7);
  s.player.play();
  return s;
}

const report = (at: number) => `coursesID=12&time=${at}&seeVideoTime=${at}`;

describe('opening a course', () => {
  it('asks "courses/info" only once the player is ready, then seeks to the stored position and gives the source', async () => {
    const { http, ctrl, player } = setup(courseInfo({ isLearned: [record({ seeVideoTime: 754 })] }));
    await settle();
    expect(http.calls).toEqual([]);
    expect(ctrl.vm.loading).toBe(true);

    player.ready();
    await settle();

    expect(http.calls).toEqual([{ path: 'courses/info', params: 'id=12' }]);
    expect(player.seeks).toEqual([754]);
    expect(ctrl.playback.vm.current).toBe(754);
    expect(ctrl.vm).toMatchObject({
      loading: false,
      startTime: 754,
      isShowBarfoot: true,
      host: VIDEO_HOST,
      practice: { examID: '501' },
      video: { src: `${VIDEO_HOST}videos/safety.mp4`, type: 'video/mp4', desMes: '本课程介绍变电站安全规程。' },
    });
    expect(ctrl.isLearned).toBe('N');
  });

  it('starts a course without record at 0, not learned, with the default record and no seek', async () => {
    const { ctrl, player } = setup();
    player.ready();
    await settle();

    expect(player.seeks).toEqual([]);
    expect(ctrl.vm.startTime).toBe(0);
    expect(ctrl.playback.vm.learned).toEqual({ count: 0, isLearned: 'N', isPractice: 'N', seeVideoTime: 0 });
  });

  it.each<[string, Envelope]>([
    ['a transport failure', {}],
    ['a refusal', { success: false, msg: '登录已失效' }],
    ['an answer without video', courseInfo({ video: [] })],
  ])('after %s hides the indicator and gives no source', async (_case, answer) => {
    const { ctrl, player, http } = setup(answer);
    player.ready();
    await settle();

    expect(ctrl.vm.loading).toBe(false);
    expect(ctrl.vm.video).toBeUndefined();
    player.play();
    ctrl.onLeave();
    ctrl.onDiscard();
    expect(http.callsOf(REPORT)).toEqual([]);
  });

  it.each([
    ['"10"', '10', true],
    ['"20"', '20', false],
  ])('with "isEvaluate" %s shows the evaluation bar: %s', async (_case, isEvaluate, shown) => {
    const { ctrl, player } = setup(courseInfo({ isEvaluate }));
    player.ready();
    await settle();
    expect(ctrl.vm.isShowBarfoot).toBe(shown);
  });

  it('sends "courses/coursesLearnedNum" on every can-play', async () => {
    const { http, player } = await playing();
    player.canPlay();
    player.canPlay();
    expect(http.callsOf('courses/coursesLearnedNum').map((c) => c.params)).toEqual(['coursesID=12', 'coursesID=12']);
  });
});

describe('the learning-time clock', () => {
  it('reports at ticks 30 and 60 of 75 s played, with the integer part of the position', async () => {
    const { player, seconds, reports } = await playing();
    seconds(29);
    player.at(123.9, 600.7);
    seconds(1);
    player.at(153.2, 600.7);
    seconds(45);

    expect(reports()).toEqual([report(123), report(153)]);
  });

  it('reports on a pause at tick 45, and after its answer counts 30 ticks afresh from the resume', async () => {
    const { ctrl, player, seconds, reports, clock } = await playing();
    seconds(45);
    player.at(45.5, 600.7);
    player.pause();
    expect(reports()).toEqual([report(0), report(45)]);
    expect(clock.activeTimers()).toBe(0);
    await settle();
    expect(ctrl.playback.playTime).toBe(0);

    player.play();
    seconds(29);
    expect(reports()).toHaveLength(2);
    seconds(1);
    expect(reports()).toHaveLength(3);
  });

  it('a pause report answered after playback resumed resets the running count', async () => {
    const { http, ctrl, player, seconds, reports } = await playing();
    const answers = http.hold(REPORT);
    seconds(10);
    player.pause();
    player.play();
    seconds(20);
    expect(ctrl.playback.playTime).toBe(30);
    expect(reports()).toHaveLength(2);

    answers[0]!({ success: true, msg: '', obj: null });
    await settle();
    expect(ctrl.playback.playTime).toBe(0);
    seconds(29);
    expect(reports()).toHaveLength(2);
    seconds(1);
    expect(reports()).toHaveLength(3);
  });

  it('keeps one timer when "play" comes twice without a pause; ticks still grow one a second', async () => {
    const { ctrl, player, seconds, clock } = await playing();
    seconds(3);
    player.play();
    seconds(4);
    expect(clock.activeTimers()).toBe(1);
    expect(ctrl.playback.playTime).toBe(7);
  });

  it('ignores states other than "play" and "pause"', async () => {
    const { ctrl, seconds, reports } = await playing();
    seconds(5);
    ctrl.playback.state('waiting');
    seconds(5);
    expect(ctrl.playback.playTime).toBe(10);
    expect(reports()).toEqual([]);
  });

  it('counts the seconds of a throttled timer from elapsed time: a 65 s stall gives 65 ticks and two reports', async () => {
    const { ctrl, player, clock, reports } = await playing();
    player.at(200, 600.7);
    clock.stall(65_000);
    expect(ctrl.playback.playTime).toBe(65);
    expect(reports()).toEqual([report(200), report(200)]);
    clock.advance(1000);
    expect(ctrl.playback.playTime).toBe(66);
  });
});

describe('learning time played offline', () => {
  it('keeps the reports lost with the network, sends them in order before newer ones once it is back, then the newer ones', async () => {
    const network = fakeNetwork();
    const store = memoryStore({ token: 't' });
    const s = setup(courseInfo(), (http) => createOutbox({ http, store, network }));
    s.player.ready();
    await settle();
    s.player.at(0, 600.7);
    s.player.play();
    let up = false;
    s.http.answer(REPORT, () => (up ? { success: true, msg: '', obj: null } : lostEnvelope()));
    network.set(false);

    s.player.at(30, 600.7);
    s.seconds(30);
    await settle();
    s.player.at(41, 600.7);
    s.player.pause();
    await settle();
    expect(s.ctrl.playback.playTime).toBe(0);
    expect(JSON.parse(store.read('keptRequests')!).map((kept: { params: string }) => kept.params)).toEqual([report(30), report(41)]);

    // Back before the device says so: the next report waits behind the kept ones.
    up = true;
    s.player.play();
    s.player.at(71, 600.7);
    s.seconds(30);
    await settle();
    await settle();

    // The pause report was never sent on its own: it waited behind the first, which was tried again.
    expect(s.reports()).toEqual([report(30), report(30), report(30), report(41), report(71)]);
    expect(store.read('keptRequests')).toBeUndefined();
  });
});

describe('completion', () => {
  it('shows the alert first; after it closes reports once, then marks learned and opens the practice page', async () => {
    const { http, ui, ctrl, player, seconds, reports, clock } = await playing();
    let closeAlert: () => void = () => {};
    ui.alert = (options) => {
      ui.alerts.push(options);
      return new Promise((resolve) => (closeAlert = resolve));
    };
    const learned = http.hold('courses/coursesLearned');
    seconds(12);
    player.at(600.7, 600.7);

    const ending = player.end();
    await settle();
    expect(ui.alerts).toEqual([{ title: '温馨提示', text: '您已学完该课程', okText: '确定' }]);
    expect(clock.activeTimers()).toBe(0);
    expect(http.calls.slice(-1)[0]!.path).toBe('courses/info');

    closeAlert();
    await settle();
    expect(reports()).toEqual([report(600)]);
    expect(http.calls.map((c) => c.path).slice(-2)).toEqual([REPORT, 'courses/coursesLearned']);
    expect(ctrl.playback.playTime).toBe(0);
    expect(ctrl.vm.page).toBe(0);

    learned[0]!({ success: false, msg: '' });
    await ending;
    expect(ctrl.isLearned).toBe('Y');
    expect(ctrl.vm).toMatchObject({ page: 2, selected: [false, false, true, false] });
  });

  it('sends no report when it comes before the first tick since the last reset', async () => {
    const { http, player, seconds, reports } = await playing();
    seconds(5);
    player.pause();
    await settle();
    player.play();
    seconds(0.5);
    await player.end();

    expect(reports()).toHaveLength(1);
    expect(http.callsOf('courses/coursesLearned')).toHaveLength(1);
  });
});

describe('leaving the course', () => {
  it.each([
    ['600.2 s of 600.7 s: the integer parts are equal', 600.2, 0],
    ['599.9 s of 600.7 s', 599.9, 1],
  ])('while paused at %s sends %i leave report', async (_case, position, count) => {
    const { ctrl, player, reports } = await playing();
    player.pause();
    await settle();
    player.at(position, 600.7);
    const before = reports().length;

    ctrl.onLeave();
    ctrl.onDiscard();

    expect(reports().length - before).toBe(count);
  });

  it('during playback with 12 ticks counted sends two reports with the same position, and stops the timer', async () => {
    const { ctrl, player, seconds, reports, clock } = await playing();
    seconds(12);
    player.at(312.4, 600.7);

    ctrl.onLeave();
    ctrl.onDiscard();

    expect(reports()).toEqual([report(312), report(312)]);
    expect(clock.activeTimers()).toBe(0);
  });

  it('before the length was delivered sends the leave report', async () => {
    const { ctrl, player, reports } = setup();
    player.ready();
    await settle();
    ctrl.onLeave();
    expect(reports()).toEqual([report(0)]);
  });

  it('before the course information arrived sends nothing, and never asks for it afterwards', async () => {
    const { http, ctrl, player } = setup();
    ctrl.onLeave();
    ctrl.onDiscard();
    player.ready();
    await settle();
    expect(http.calls).toEqual([]);
  });

  it('answers no player callback once left, such as the pause of a removed video', async () => {
    const { ctrl, player, seconds, reports } = await playing();
    seconds(3);
    ctrl.onLeave();
    ctrl.onDiscard();
    player.pause();
    player.play();
    seconds(40);
    expect(reports()).toHaveLength(2);
  });
});

describe('pages', () => {
  async function opened(isLearned?: 'Y' | 'N') {
    const s = setup(courseInfo({ isLearned: isLearned ? [record({ isLearned })] : [] }));
    s.player.ready();
    await settle();
    return s;
  }

  it.each([
    ['without record', undefined],
    ['with a record "N"', 'N' as const],
  ])('refuse the practice page %s, by tap and by swipe (landing on "教材")', async (_case, isLearned) => {
    const { ctrl, ui } = await opened(isLearned);
    ctrl.selectTab(3);

    ctrl.selectTab(2);
    expect(ui.lastToast()).toBe('请观看完视频再做练习');
    expect(ctrl.vm).toMatchObject({ page: 3, selected: [false, false, false, true] });

    ctrl.slideChange(2);
    expect(ui.toasts.map((t) => t.text)).toEqual(['请观看完视频再做练习', '请观看完视频再做练习']);
    expect(ctrl.vm).toMatchObject({ page: 1, selected: [false, true, false, false] });
  });

  it('refuse the practice page before the course information arrived', () => {
    const { ctrl, ui } = setup();
    ctrl.selectTab(2);
    expect(ui.lastToast()).toBe('请观看完视频再做练习');
    expect(ctrl.vm.page).toBe(0);
  });

  it('open the practice page at once for a learned record, and the practice in the study tab', async () => {
    const { ctrl, ui, nav } = await opened('Y');
    ctrl.selectTab(2);
    expect(ui.toasts).toEqual([]);
    expect(ctrl.vm.page).toBe(2);

    await ctrl.gotoPractices('501');
    expect(nav.moves).toEqual([['open', 'tab.study-practice', { id: '501', coursesID: '12' }]]);
  });

  it('go back on a right swipe from the description page only', async () => {
    const { ctrl, nav } = await opened();
    ctrl.swipeRight();
    ctrl.selectTab(1);
    ctrl.swipeRight();
    expect(nav.moves).toEqual([['back']]);
  });
});

describe('evaluations', () => {
  const row = (i: number): EvaluationRow => ({
    headPic: `avatars/${i}.svg`,
    realName: `员工${i}`,
    time: 1587519907000,
    content: `评论${i}`,
  });
  const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i));

  it.each([
    ['a page of 7 ends the paging', [7], ['0']],
    ['a page of 10 asks once more; an empty page then ends it', [10, 0], ['0', '10']],
  ])('%s', async (_case, sizes, starts) => {
    const { http, ctrl } = setup();
    const pages = [...sizes];
    http.answer('courses/getEvaluate', () => ({ success: true, msg: 'http://pics.example.test/', obj: rows(pages.shift() ?? 0) }));

    for (let i = 0; i < 4; i++) await ctrl.evaluates.loadMore();

    expect(http.callsOf('courses/getEvaluate').map((c) => new URLSearchParams(c.params).get('start'))).toEqual(starts);
    expect(http.lastParams('courses/getEvaluate')?.toString()).toBe(`id=12&start=${starts.at(-1)}&count=10`);
    expect(ctrl.evaluates.hasMore).toBe(false);
    expect(ctrl.vm.host).toBe('http://pics.example.test/');
  });

  it.each([
    ['', '5', '课程评论不能为空'],
    ['   ', '5', '课程评论不能为空'],
    ['讲得好', '', '课程评分信息错误,课程评分取值为0-5'],
    ['讲得好', '6', '课程评分信息错误,课程评分取值为0-5'],
    ['讲得好', '-1', '课程评分信息错误,课程评分取值为0-5'],
    ['讲得好', 'abc', '课程评分信息错误,课程评分取值为0-5'],
    ['讲得好', '4.555', '课程评分信息错误,课程评分取值为0-5'],
    ['讲得好', '5.01', '课程评分信息错误,课程评分取值为0-5'],
    ['讲得好', '1e0', '课程评分信息错误,课程评分取值为0-5'],
    ['讲'.repeat(501), '5', '课程评论不能超过500字'],
  ])('text %j with score %j is refused: %s; the bar and the text stay', (msg, source, text) => {
    const { http, ctrl, ui } = setup();
    ctrl.barFootChangFocus();
    ctrl.vm.send = { msg, source };

    ctrl.sendEvaluate();

    expect(ui.lastToast()).toBe(text);
    expect(ctrl.vm.isBarFootBig).toBe(true);
    expect(ctrl.vm.send).toEqual({ msg, source });
    expect(http.callsOf('courses/evaluate')).toEqual([]);
  });

  it.each([
    ['0', '0'],
    ['3', '3'],
    ['4.5', '4.5'],
    ['4.75', '4.75'],
    ['5', '5'],
    ['05', '5'],
    ['5.000', '5'],
    ['4.50', '4.5'],
    [' 3 ', '3'],
  ])('typed score %j goes out as %j with the text; the bar collapses and clears at once', (typed, source) => {
    const { http, ctrl } = setup();
    http.hang('courses/evaluate');
    ctrl.barFootChangFocus();
    ctrl.vm.send = { msg: '讲解清楚 & 实用', source: typed };

    ctrl.sendEvaluate();

    expect(http.callsOf('courses/evaluate')).toHaveLength(1);
    expect(new URLSearchParams(http.callsOf('courses/evaluate')[0]!.params)).toEqual(
      new URLSearchParams([
        ['id', '12'],
        ['source', source],
        ['content', '讲解清楚 & 实用'],
      ]),
    );
    expect(ctrl.vm.isBarFootBig).toBe(false);
    expect(ctrl.vm.send).toEqual({ msg: '', source: '' });
  });

  it('"发布" tapped twice quickly sends once; the second finds an empty text', () => {
    const { http, ctrl, ui } = setup();
    ctrl.vm.send = { msg: '很好', source: '5' };
    ctrl.sendEvaluate();
    ctrl.sendEvaluate();
    expect(http.callsOf('courses/evaluate')).toHaveLength(1);
    expect(ui.lastToast()).toBe('课程评论不能为空');
  });

  it.each<[string, Envelope, string, boolean]>([
    ['accepted', { success: true, msg: '评论成功', obj: null }, EVALUATION_SENT, false],
    ['answered without "success"', {}, EVALUATION_SENT, false],
    ['turned away', { success: true, msg: '该课程不接受评论', obj: null, done: false }, '该课程不接受评论', true],
    ['turned away without a word', { success: true, msg: '', obj: null, done: false }, EVALUATION_NOT_SENT, true],
  ])('an evaluation %s: toast %j; it comes back into the bar: %s', async (_case, answer, text, kept) => {
    const { http, ctrl, ui } = setup();
    http.answer('courses/evaluate', answer);
    ctrl.barFootChangFocus();
    ctrl.vm.send = { msg: '很好', source: '5' };

    await ctrl.sendEvaluate();

    expect(ui.toasts.map((t) => t.text)).toEqual([text]);
    expect(ctrl.vm.send).toEqual(kept ? { msg: '很好', source: '5' } : { msg: '', source: '' });
    expect(ctrl.vm.isBarFootBig).toBe(kept);
  });

  it('an evaluation lost in transport comes back into the bar with a word that the network failed', async () => {
    const { http, ctrl, ui } = setup();
    http.answer('courses/evaluate', lostEnvelope());
    ctrl.barFootChangFocus();
    ctrl.vm.send = { msg: '很好', source: '5' };

    await ctrl.sendEvaluate();

    expect(ctrl.vm.send).toEqual({ msg: '很好', source: '5' });
    expect(ctrl.vm.isBarFootBig).toBe(true);
    expect(ui.lastToast()).toBe(NETWORK_FAILED);
  });

  it('"取消" collapses the bar and keeps the text', () => {
    const { ctrl } = setup();
    ctrl.barFootChangFocus();
    ctrl.vm.send.msg = '写了一半';
    ctrl.cancelClick();
    expect(ctrl.vm.isBarFootBig).toBe(false);
    expect(ctrl.vm.send.msg).toBe('写了一半');
  });
});

describe('an answer with fields of the wrong type', () => {
  it('shows the course information read field by field', async () => {
    const { ctrl, player } = setup({
      ...courseInfo(),
      host: 7,
      textBook: [{ title: 3, content: { html: '<p>x</p>' } }, 'no row'],
      practice: [{ examID: 501, title: null, comment: ['共5题'], score: '100' }],
      isLearned: [{ isLearned: true, seeVideoTime: 'soon', count: null, isPractice: 'Y' }],
      video: [{ url: 'videos/safety.mp4', desMes: 12 }],
    } as Envelope);
    player.ready();
    await settle();
    expect(ctrl.vm.host).toBe('7');
    expect(ctrl.vm.textBooks).toEqual([{ title: '3', content: '' }]);
    expect(ctrl.vm.practice).toEqual({ examID: '501', title: '', comment: '', score: 100 });
    expect(ctrl.playback.vm.learned).toEqual({ isLearned: 'N', seeVideoTime: 0, count: 0, isPractice: 'Y' });
    expect(ctrl.vm.startTime).toBe(0);
    expect(ctrl.vm.video).toEqual({ src: '7videos/safety.mp4', type: 'video/mp4', desMes: '12' });
  });

  it.each<[string, Envelope, boolean]>([
    ['with a practice', courseInfo(), false],
    ['without any', courseInfo({ practice: [] }), true],
    ['whose practice has no exam ID', courseInfo({ practice: [{ title: '课后练习' } as never] }), true],
  ])('a course %s says "暂无练习" on its practice page: %s, and nothing before its information came', async (_case, info, none) => {
    const { ctrl, player } = setup(info);
    expect(ctrl.noPractice).toBe(false);
    player.ready();
    await settle();
    expect(ctrl.noPractice).toBe(none);
  });

  it('has no practice without an exam ID, and evaluation rows read field by field', async () => {
    const { ctrl, player, http } = setup(courseInfo({ practice: [{ title: '课后练习' } as never] }));
    http.answer('courses/getEvaluate', { success: true, msg: '', obj: [{ headPic: null, realName: 5, time: {}, content: ['x'] }, 4] });
    player.ready();
    await settle();
    await ctrl.evaluates.loadMore();
    expect(ctrl.vm.practice).toBeUndefined();
    expect(ctrl.evaluates.state.rows).toEqual([{ headPic: '', realName: '5', time: undefined, content: '' }]);
  });
});
