import { describe, expect, it } from 'vitest';
import { sessionlessOutbox } from '../../../test/support/outbox.ts';
import type { SpecialNewsRow, SubjectVideoRow } from '../../../protocol/courses.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { courseInfo, record } from '../../../test/support/courseInfo.ts';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakePlayer } from '../../../test/support/fakePlayer.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createCoursesInfoServices } from '../../services/coursesInfoServices.ts';
import { createStudySevices } from '../../services/studySevices.ts';
import { StudyVideoCtrl } from './StudyVideoCtrl.ts';
import { StudyVideoDetailCtrl } from './StudyVideoDetailCtrl.ts';
import { SubjectNewsCtrl } from './SubjectNewsCtrl.ts';
import { SubjectStudyCtrl } from './SubjectStudyCtrl.ts';

const material = (i: number, name = `资料${i}`): SpecialNewsRow => ({ name, publishDate: 1587519907000, content: `<p>${i}</p>` });
const materials = (count: number, from = 0) => Array.from({ length: count }, (_, i) => material(from + i));
const video = (i: number): SubjectVideoRow => ({ id: `v${i}`, title: `视频${i}`, pic: `v${i}.svg`, type: '党建' });

function subject() {
  const http = fakeHttp();
  http.answer('courses/typeList', { success: true, msg: '', obj: [{ name: '理论学习', code: 'T01' }] });
  const nav = fakeNav('tab.home-subject');
  const context = new NavigationContext();
  const ctrl = new SubjectStudyCtrl({ studySevices: createStudySevices(http), nav, context });
  const starts = () => http.callsOf('notice/specialNews').map((c) => c.params);
  return { http, nav, context, ctrl, starts };
}

describe('special-subject study', () => {
  it('shows the video categories when built; a category opens its video list', async () => {
    const { http, nav, ctrl } = subject();
    await settle();
    expect(http.calls).toEqual([{ path: 'courses/typeList', params: '' }]);
    await ctrl.openCategory(ctrl.vm.data[0]!);
    expect(nav.moves).toEqual([['open', 'tab.home-study-video', { type: 'T01' }]]);
  });

  it('shows that a column is loading until its first answer comes, and not while a further page is out', async () => {
    const { http, ctrl } = subject();
    const waits = [ctrl.firstAnswerOutstanding];
    await settle();
    waits.push(ctrl.firstAnswerOutstanding);
    const held = http.hold('notice/specialNews');
    ctrl.colClick(1);
    waits.push(ctrl.firstAnswerOutstanding);
    held[0]!({ success: true, msg: '', obj: materials(10) });
    await settle();
    ctrl.loadMore();
    waits.push(ctrl.firstAnswerOutstanding);
    expect(waits).toEqual([true, false, true, false]);
  });

  it('says the materials are empty only once an answer with none came, not while waiting nor after a lost one', async () => {
    const { http, ctrl } = subject();
    const answers = [{}, { success: true, msg: '', obj: [] }];
    http.answer('notice/specialNews', () => answers.shift()!);
    const seen = [ctrl.noMaterials];
    ctrl.colClick(1);
    seen.push(ctrl.noMaterials);
    await settle();
    seen.push(ctrl.noMaterials);
    ctrl.colClick(1);
    await settle();
    seen.push(ctrl.noMaterials);
    ctrl.colClick(0);
    seen.push(ctrl.noMaterials);
    expect(seen).toEqual([false, false, false, true, false]);
  });

  it('tapping "资料" twice asks the first page twice and shows it once, from the start', async () => {
    const { http, ctrl, starts } = subject();
    http.answer('notice/specialNews', { success: true, msg: '', obj: materials(3) });
    ctrl.colClick(1);
    await settle();
    ctrl.colClick(1);
    await settle();
    expect(starts()).toEqual(['start=0&count=10', 'start=0&count=10']);
    expect(ctrl.vm.news).toEqual(materials(3));
    expect(ctrl.vm.selType).toBe('02');
  });

  it('a first page of 10 offers "加载更多"; a page of 3 appends and ends it; a tap while one is out does nothing', async () => {
    const { http, ctrl, starts } = subject();
    const held = http.hold('notice/specialNews');
    ctrl.colClick(1);
    held[0]!({ success: true, msg: '', obj: materials(10) });
    await settle();
    expect(ctrl.vm.stopLoadMorer).toBe(true);

    ctrl.loadMore();
    ctrl.loadMore();
    held[1]!({ success: true, msg: '', obj: materials(3, 10) });
    await settle();

    expect(starts()).toEqual(['start=0&count=10', 'start=10&count=10']);
    expect(ctrl.vm.news).toHaveLength(13);
    expect(ctrl.vm.stopLoadMorer).toBe(false);
  });

  it('switching to "视频" reloads the categories and drops a materials page still on its way', async () => {
    const { http, ctrl } = subject();
    const held = http.hold('notice/specialNews');
    ctrl.colClick(1);
    ctrl.colClick(0);
    held[0]!({ success: true, msg: '', obj: materials(10) });
    await settle();
    expect(http.callsOf('courses/typeList')).toHaveLength(2);
    expect(ctrl.vm.news).toEqual([]);
    expect(ctrl.vm.selType).toBe('01');
  });

  it('removes every "&nbsp;" from names, on the first page and after loading more', async () => {
    const { http, ctrl } = subject();
    const pages = [[material(0, '&nbsp;&nbsp;学习纲要'), ...materials(9, 1)], [material(10, '十九大&nbsp;报告')]];
    http.answer('notice/specialNews', () => ({ success: true, msg: '', obj: pages.shift() }));
    ctrl.colClick(1);
    await settle();
    ctrl.loadMore();
    await settle();
    expect(ctrl.vm.news.map((row) => row.name)).toContain('学习纲要');
    expect(ctrl.vm.news.at(-1)!.name).toBe('十九大报告');
  });

  it('hands a material to its detail through "subjectNews"', async () => {
    const { nav, context, ctrl } = subject();
    await ctrl.openNews(material(2));
    expect(nav.opened()).toEqual(['tab.subject-detail']);
    expect(new SubjectNewsCtrl({ context }).news).toEqual(material(2));
  });
});

describe('special-subject video list', () => {
  it('asks by type, start 0 and count 10; 4 rows end the paging', async () => {
    const http = fakeHttp();
    http.answer('courses/getSpecialType', { success: true, msg: 'http://pics/', obj: [video(1), video(2), video(3), video(4)] });
    const nav = fakeNav('tab.home-study-video');
    const ctrl = new StudyVideoCtrl({ studySevices: createStudySevices(http), nav, params: { type: 'T01' } });
    await settle();
    await ctrl.list.loadMore();

    expect(http.calls).toEqual([{ path: 'courses/getSpecialType', params: 'type=T01&start=0&count=10' }]);
    expect(ctrl.list.hasMore).toBe(false);
    expect(ctrl.vm.host).toBe('http://pics/');
    await ctrl.itemClick(video(3));
    expect(nav.moves).toEqual([['open', 'tab.home-study-video-detail', { id: 'v3', title: '视频3' }]]);
  });
});

describe('special-subject video player', () => {
  function setup() {
    const http = fakeHttp();
    http.answer('courses/info', courseInfo({ isLearned: [record({ seeVideoTime: 40 })] }));
    http.answer('courses/saveLearnedTime', { success: true, msg: '', obj: null });
    const clock = fakeClock();
    const ctrl = new StudyVideoDetailCtrl({
      coursesInfoServices: createCoursesInfoServices(http, sessionlessOutbox(http)),
      ui: fakeUi(),
      clock,
      params: { id: 'v7', title: '学习纲要解读' },
    });
    const player = fakePlayer(ctrl.playback);
    const reports = () => http.callsOf('courses/saveLearnedTime').map((c) => c.params);
    return { http, clock, ctrl, player, reports };
  }

  it('asks the course information at once, gives the source and never seeks', async () => {
    const { http, ctrl, player } = setup();
    expect(http.calls).toEqual([{ path: 'courses/info', params: 'id=v7' }]);
    await settle();
    player.ready();
    expect(player.seeks).toEqual([]);
    expect(ctrl.vm.video?.src).toBe('http://media.example.test/videos/safety.mp4');
    expect(ctrl.playback.vm).toMatchObject({ isLearned: 'N', current: 40 });
  });

  it('answers no callback before the course information came, and leaving then reports nothing', () => {
    const { ctrl, player, clock, reports } = setup();
    player.play();
    clock.advance(31_000);
    ctrl.onLeave();
    ctrl.onDiscard();
    expect(reports()).toEqual([]);
    expect(clock.activeTimers()).toBe(0);
  });

  it('playing 65 s reports at ticks 30 and 60 with the video ID; leaving mid-way one more, none on discard', async () => {
    const { ctrl, player, clock, reports } = setup();
    await settle();
    player.at(100, 300);
    player.play();
    clock.advance(65_000);
    player.at(165.3, 300);

    ctrl.onLeave();
    ctrl.onDiscard();

    expect(reports()).toEqual([
      'coursesID=v7&time=100&seeVideoTime=100',
      'coursesID=v7&time=100&seeVideoTime=100',
      'coursesID=v7&time=165&seeVideoTime=165',
    ]);
  });
});
