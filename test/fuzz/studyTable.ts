import * as fc from 'fast-check';
import { Type as T } from '@sinclair/typebox';
import type { ExamNoteCtrl } from '../../src/home/records/ExamNoteCtrl.ts';
import type { ResultReferCtrl } from '../../src/home/records/ResultReferCtrl.ts';
import type { StudyRecordCtrl } from '../../src/home/records/StudyRecordCtrl.ts';
import { COURSE_STATES } from '../../src/study/catalogue/courseStates.ts';
import type { StudyCourseCtrl } from '../../src/study/catalogue/StudyCourseCtrl.ts';
import type { StudyCtrl } from '../../src/study/catalogue/StudyCtrl.ts';
import type { CoursePlayback } from '../../src/study/detail/coursePlayback.ts';
import type { StudyDetailCtrl } from '../../src/study/detail/StudyDetailCtrl.ts';
import type { PlayerChannel, PlayerListener } from '../../src/core/player/videoPlayer.ts';
import type { CoursesSearchCtrl } from '../../src/study/search/CoursesSearchCtrl.ts';
import type { StudyVideoCtrl } from '../../src/study/subject/StudyVideoCtrl.ts';
import type { StudyVideoDetailCtrl } from '../../src/study/subject/StudyVideoDetailCtrl.ts';
import type { SubjectNewsCtrl } from '../../src/study/subject/SubjectNewsCtrl.ts';
import type { SubjectStudyCtrl } from '../../src/study/subject/SubjectStudyCtrl.ts';
import { courseInfo } from '../support/courseInfo.ts';
import { fakePlayer } from '../support/fakePlayer.ts';
import { fuzzEntry, type FuzzEvent, type ScreenFuzzEntry } from './screenFuzz.ts';

const text = T.String();
const stamp = T.Union([T.Number(), T.String(), T.Null(), T.Undefined()]);
const listStatus = T.Union(['idle', 'loading', 'failed', 'done'].map((status) => T.Literal(status)));
const rowPick = fc.nat();
const typed = fc.oneof(fc.constantFrom('', '安全', '3', '4.5', ' 5 ', '6'), fc.string({ maxLength: 20 }));
const when = (i: number) => 1_587_519_907_000 - i * 86_400_000;
const many = <R>(make: (i: number) => R, count = 10): R[] => Array.from({ length: count }, (_, i) => make(i));

/** Picks one of the rows shown, when there are any. */
const pickOf = <R>(rows: readonly R[], pick: unknown, act: (row: R) => unknown): unknown =>
  rows.length > 0 ? act(rows[(pick as number) % rows.length]!) : undefined;

/** A paged list's own events and a tap on one of its rows. */
function listEvents<S, R>(
  listOf: (screen: S) => { state: { rows: R[] }; loadMore(): Promise<void>; refresh(): Promise<void>; retry(): Promise<void> },
  open: (screen: S, row: R) => unknown,
): FuzzEvent<S>[] {
  return [
    { name: 'loadMore', run: (ctrl) => listOf(ctrl).loadMore() },
    { name: 'refresh', run: (ctrl) => listOf(ctrl).refresh() },
    { name: 'retry', run: (ctrl) => listOf(ctrl).retry() },
    { name: 'itemClick', input: rowPick, run: (ctrl, pick) => pickOf(listOf(ctrl).state.rows, pick, (row) => open(ctrl, row)) },
  ];
}

/**
 * The video player view stands in as a fake that calls the screen's player listener as the
 * media element's events would; a seek to no position breaks it, as it would the real one.
 */
function playerEvents<S extends { playback: PlayerListener; player?: PlayerChannel; onLeave(): void }>(): FuzzEvent<S>[] {
  const position = fc.double({ min: 0, max: 7200, noNaN: true });
  return [
    { name: 'player ready', run: (ctrl) => ctrl.playback.onPlayerReady() },
    {
      name: 'player carries out the latest command',
      run: (ctrl) => {
        const latest = ctrl.player?.state.latest?.command;
        if (latest?.kind === 'seek' && (!Number.isFinite(latest.seconds) || latest.seconds < 0))
          throw new Error(`sought to ${String(latest.seconds)}`);
      },
    },
    {
      name: 'time update',
      input: fc.tuple(position, position),
      run: (ctrl, input) => {
        const [current, duration] = input as [number, number];
        fakePlayer(ctrl.playback).at(Math.min(current, duration), duration);
      },
    },
    { name: 'play', run: (ctrl) => fakePlayer(ctrl.playback).play() },
    { name: 'pause', run: (ctrl) => fakePlayer(ctrl.playback).pause() },
    { name: 'can play', run: (ctrl) => fakePlayer(ctrl.playback).canPlay() },
    { name: 'ended', run: (ctrl) => fakePlayer(ctrl.playback).end() },
    { name: 'leave', run: (ctrl) => ctrl.onLeave() },
  ];
}

const learningRecord = T.Object({ isLearned: text, seeVideoTime: T.Number(), count: T.Number(), isPractice: text });
const playbackShape = T.Object({
  current: T.Number(),
  duration_: T.Union([T.Number(), T.Undefined()]),
  isLearned: T.Union([text, T.Undefined()]),
  learned: T.Union([learningRecord, T.Undefined()]),
  listening: T.Boolean(),
  left: T.Boolean(),
});
const playbackOf = (playback: CoursePlayback) => ({ ...playback.vm, learned: playback.vm.learned && { ...playback.vm.learned } });
const videoShape = T.Union([T.Object({ src: text, type: T.Literal('video/mp4'), desMes: text }), T.Undefined()]);

const {
  success: _success,
  msg: _msg,
  obj: _obj,
  ...courseFields
} = courseInfo({
  isLearned: [{ isLearned: 'N', seeVideoTime: 125, count: 300, isPractice: 'N' }],
});
const courseSamples = {
  'courses/info': null,
  'courses/saveLearnedTime': null,
  'courses/coursesLearned': null,
  'courses/coursesLearnedNum': null,
};
const evaluations = many((i) => ({ headPic: `heads/${i}.png`, realName: `学员${i}`, time: when(i), content: `讲得很清楚${i}` }));

const latestCourses = many((i) => ({
  coursesID: String(100 + i),
  name: `安全生产第${i + 1}讲`,
  picFile: `pics/${i}.png`,
  courseTypeName: '安全生产',
  lecturer: '王工',
}));
const courseStates = many((i) => ({
  coursesID: String(100 + i),
  courseName: `变电运维第${i + 1}讲`,
  picFile: `pics/${i}.png`,
  typeName: '专业技能',
  learnStatus: '学习中',
  lecturer: '李工',
}));
const searchRows = many((i) => ({ id: String(100 + i), courseName: `继电保护第${i + 1}讲`, picFile: `pics/${i}.png` }));
const typeEntries = (name: string) => many((i) => ({ name: `${name}${i + 1}`, code: `0${i}` }), 4);
const subjectVideos = many((i) => ({ id: String(200 + i), title: `专题视频${i + 1}`, pic: `pics/${i}.png`, type: '专题' }));
const specialNews = many((i) => ({ name: `学习材料&nbsp;${i + 1}`, publishDate: when(i), content: `<p>材料${i + 1}</p>` }));

const courseRow = (fields: Record<string, typeof text>) => T.Object(fields);
const specialNewsRow = T.Object({ name: text, publishDate: stamp, content: text });

export const STUDY_FUZZ_ENTRIES: readonly ScreenFuzzEntry<object>[] = [
  fuzzEntry<StudyDetailCtrl>({
    ctrl: 'StudyDetailCtrl',
    state: 'tab.study-detail',
    params: { Id: '101', title: '变电站安全规程' },
    samples: { ...courseSamples, 'courses/getEvaluate': evaluations, 'courses/evaluate': null },
    fields: { 'courses/info': courseFields },
    events: [
      ...playerEvents<StudyDetailCtrl>(),
      { name: 'selectTab', input: fc.nat(3), run: (ctrl, index) => ctrl.selectTab(index as number) },
      { name: 'slideChange', input: fc.nat(3), run: (ctrl, index) => ctrl.slideChange(index as number) },
      { name: 'swipeRight', run: (ctrl) => ctrl.swipeRight() },
      { name: 'loadMore', run: (ctrl) => ctrl.evaluates.loadMore() },
      { name: 'practice', run: (ctrl) => ctrl.vm.practice && ctrl.gotoPractices(ctrl.vm.practice.examID) },
      { name: 'barFootChangFocus', run: (ctrl) => ctrl.barFootChangFocus() },
      { name: 'cancelClick', run: (ctrl) => ctrl.cancelClick() },
      {
        name: 'sendEvaluate',
        input: fc.record({ msg: typed, source: typed }),
        run: (ctrl, send) => {
          ctrl.vm.send = send as { msg: string; source: string };
          ctrl.sendEvaluate();
        },
      },
    ],
    view: (ctrl) => ({
      ...ctrl.vm,
      textBooks: ctrl.vm.textBooks && [...ctrl.vm.textBooks],
      rows: ctrl.evaluates.state.rows,
      status: ctrl.evaluates.state.status,
      playback: playbackOf(ctrl.playback),
    }),
    shape: T.Object({
      loading: T.Boolean(),
      isShowBarfoot: T.Boolean(),
      host: T.Union([text, T.Undefined()]),
      textBooks: T.Union([T.Array(T.Object({ title: text, content: text })), T.Undefined()]),
      practice: T.Union([T.Object({ examID: text, title: text, comment: text, score: T.Union([T.Number(), text]) }), T.Undefined()]),
      video: videoShape,
      startTime: T.Number({ minimum: 0 }),
      selected: T.Array(T.Boolean()),
      page: T.Integer({ minimum: 0, maximum: 3 }),
      send: T.Object({ msg: text, source: text }),
      isBarFootBig: T.Boolean(),
      infoAsked: T.Boolean(),
      rows: T.Array(T.Object({ headPic: text, realName: text, time: stamp, content: text })),
      status: listStatus,
      playback: playbackShape,
    }),
  }),
  fuzzEntry<StudyVideoDetailCtrl>({
    ctrl: 'StudyVideoDetailCtrl',
    state: 'tab.home-study-video-detail',
    params: { id: '201', title: '专题视频1' },
    samples: courseSamples,
    fields: { 'courses/info': courseFields },
    events: playerEvents<StudyVideoDetailCtrl>(),
    view: (ctrl) => ({ ...ctrl.vm, playback: playbackOf(ctrl.playback) }),
    shape: T.Object({ video: videoShape, startTime: T.Number({ minimum: 0 }), playback: playbackShape }),
  }),
  fuzzEntry<StudyCtrl>({
    ctrl: 'StudyCtrl',
    state: 'tab.study',
    samples: { 'courses/latestCourses': latestCourses },
    events: [
      {
        name: 'openState',
        input: fc.constantFrom(...COURSE_STATES),
        run: (ctrl, entry) => ctrl.openState(entry as (typeof COURSE_STATES)[number]),
      },
      { name: 'search', run: (ctrl) => ctrl.search() },
      { name: 'itemClick', input: rowPick, run: (ctrl, pick) => pickOf(ctrl.vm.courses, pick, (row) => ctrl.itemClick(row)) },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({
      host: text,
      courses: T.Array(courseRow({ coursesID: text, name: text, picFile: text, courseTypeName: text, lecturer: text })),
      loading: T.Boolean(),
    }),
  }),
  fuzzEntry<StudyCourseCtrl>({
    ctrl: 'StudyCourseCtrl',
    state: 'tab.study-courseaa',
    params: { title: '学习中', state: '1' },
    samples: { 'courses/course_state': null },
    fields: { 'courses/course_state': { host: 'http://pictures.test/', data: { result: courseStates, hasNextPage: true } } },
    events: listEvents<StudyCourseCtrl, StudyCourseCtrl['courses']['state']['rows'][number]>(
      (ctrl) => ctrl.courses,
      (ctrl, row) => ctrl.itemClick(row),
    ),
    view: (ctrl) => ({ host: ctrl.vm.host, rows: ctrl.courses.state.rows, status: ctrl.courses.state.status }),
    shape: T.Object({
      host: text,
      rows: T.Array(courseRow({ coursesID: text, courseName: text, picFile: text, typeName: text, learnStatus: text, lecturer: text })),
      status: listStatus,
    }),
  }),
  fuzzEntry<CoursesSearchCtrl>({
    ctrl: 'CoursesSearchCtrl',
    state: 'tab.study-course',
    params: { path: 'study' },
    samples: {
      'courses/courseType': null,
      'courses/searchCourse': null,
    },
    fields: {
      'courses/courseType': { post: typeEntries('岗位'), type: typeEntries('类别'), lore: typeEntries('知识'), form: typeEntries('形式') },
      'courses/searchCourse': { host: 'http://pictures.test/', data: { result: searchRows, hasNextPage: true } },
    },
    events: [
      {
        name: 'search',
        input: typed,
        run: (ctrl, keyword) => {
          ctrl.vm.keyword = keyword as string;
          return ctrl.search();
        },
      },
      { name: 'showRightContent', input: fc.nat(3), run: (ctrl, row) => ctrl.showRightContent(row as number) },
      {
        name: 'choose',
        input: rowPick,
        run: (ctrl, pick) => pickOf(ctrl.vm.data, pick, (entry) => ctrl.itemClick(entry, ((pick as number) % ctrl.vm.data.length) + 1)),
      },
      { name: 'loadMore', run: (ctrl) => ctrl.loadMore() },
      { name: 'clean', run: (ctrl) => ctrl.clean() },
      { name: 'back', run: (ctrl) => ctrl.back() },
      { name: 'openCourse', input: rowPick, run: (ctrl, pick) => pickOf(ctrl.courses.state.rows, pick, (row) => ctrl.openCourse(row)) },
    ],
    view: (ctrl) => ({
      items: ctrl.vm.items,
      data: ctrl.vm.data,
      host: ctrl.vm.host,
      rows: ctrl.courses.state.rows,
      status: ctrl.courses.state.status,
    }),
    shape: T.Object({
      items: T.Array(T.Object({ name: text, code: T.Optional(text), position: T.Optional(T.Integer({ minimum: 1 })) })),
      data: T.Array(T.Object({ name: text, code: text })),
      host: text,
      rows: T.Array(courseRow({ id: text, courseName: text, picFile: text })),
      status: listStatus,
    }),
  }),
  fuzzEntry<SubjectStudyCtrl>({
    ctrl: 'SubjectStudyCtrl',
    state: 'tab.home-subject',
    samples: { 'courses/typeList': typeEntries('专题'), 'notice/specialNews': specialNews },
    events: [
      { name: 'colClick', input: fc.nat(1), run: (ctrl, column) => ctrl.colClick(column as number) },
      { name: 'loadMore', run: (ctrl) => ctrl.loadMore() },
      { name: 'openCategory', input: rowPick, run: (ctrl, pick) => pickOf(ctrl.vm.data, pick, (row) => ctrl.openCategory(row)) },
      { name: 'openNews', input: rowPick, run: (ctrl, pick) => pickOf(ctrl.vm.news, pick, (row) => ctrl.openNews(row)) },
    ],
    view: (ctrl, { app }) => ({ data: ctrl.vm.data, news: ctrl.vm.news, opened: app.context.get('subjectNews') }),
    shape: T.Object({
      data: T.Array(T.Object({ name: text, code: text })),
      news: T.Array(specialNewsRow),
      opened: T.Optional(specialNewsRow),
    }),
  }),
  fuzzEntry<StudyVideoCtrl>({
    ctrl: 'StudyVideoCtrl',
    state: 'tab.home-study-video',
    params: { type: '01' },
    samples: { 'courses/getSpecialType': subjectVideos },
    events: listEvents<StudyVideoCtrl, StudyVideoCtrl['list']['state']['rows'][number]>(
      (ctrl) => ctrl.list,
      (ctrl, row) => ctrl.itemClick(row),
    ),
    view: (ctrl) => ({ host: ctrl.vm.host, rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({ host: text, rows: T.Array(courseRow({ id: text, title: text, pic: text, type: text })), status: listStatus }),
  }),
  fuzzEntry<SubjectNewsCtrl>({
    ctrl: 'SubjectNewsCtrl',
    state: 'tab.subject-detail',
    arrange: {
      input: fc.option(fc.record({ name: typed, publishDate: fc.integer(), content: typed }), { nil: undefined }),
      run: ({ app }, news) => {
        if (news) app.context.set('subjectNews', news as never);
      },
    },
    samples: {},
    events: [],
    view: (ctrl) => ({ news: ctrl.news }),
    shape: T.Object({ news: T.Optional(specialNewsRow) }),
  }),
  fuzzEntry<StudyRecordCtrl>({
    ctrl: 'StudyRecordCtrl',
    state: 'tab.me-studRe',
    params: { path: 'meCourse' },
    samples: {
      'courses/record': many((i) => ({ id: `c${i}`, title: `课程${i}`, pic: `p${i}.svg`, type: '安全生产', learningTime: when(i) })),
    },
    events: listEvents<StudyRecordCtrl, StudyRecordCtrl['list']['state']['rows'][number]>(
      (ctrl) => ctrl.list,
      (ctrl, row) => ctrl.itemClick(row),
    ),
    view: (ctrl) => ({ host: ctrl.vm.host, rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({
      host: text,
      rows: T.Array(T.Object({ id: text, title: text, pic: text, type: text, learningTime: stamp })),
      status: listStatus,
    }),
  }),
  fuzzEntry<ExamNoteCtrl>({
    ctrl: 'ExamNoteCtrl',
    state: 'tab.home-exam',
    samples: {
      'exam/note': many((i) => ({
        title: `考试通知${i}`,
        examDateStart: when(i),
        examDateEnd: when(i - 1),
        isSeeNotice: i % 2 ? 'Y' : 'N',
      })),
    },
    events: listEvents<ExamNoteCtrl, ExamNoteCtrl['list']['state']['rows'][number]>(
      (ctrl) => ctrl.list,
      () => undefined,
    ).slice(0, 3),
    view: (ctrl) => ({ rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({
      rows: T.Array(T.Object({ title: text, examDateStart: stamp, examDateEnd: stamp, isSeeNotice: T.Boolean() })),
      status: listStatus,
    }),
  }),
  fuzzEntry<ResultReferCtrl>({
    ctrl: 'ResultReferCtrl',
    state: 'tab.me-result',
    samples: { 'exam/my': many((i) => ({ title: `考试${i}`, score: 80 + i, examDateStart: when(i), isMark: i % 3 ? 'Y' : 'N' })) },
    events: listEvents<ResultReferCtrl, ResultReferCtrl['list']['state']['rows'][number]>(
      (ctrl) => ctrl.list,
      () => undefined,
    ).slice(0, 3),
    view: (ctrl) => ({
      rows: ctrl.list.state.rows,
      status: ctrl.list.state.status,
      badges: ctrl.list.state.rows.map((row) => ctrl.badge(row)),
    }),
    shape: T.Object({
      rows: T.Array(T.Object({ title: text, score: T.Union([T.Number(), text]), examDateStart: stamp, isMark: T.Boolean() })),
      status: listStatus,
      badges: T.Array(text),
    }),
  }),
];
