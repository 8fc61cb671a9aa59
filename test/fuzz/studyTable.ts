import fc from 'fast-check';
import { Type as T } from '@sinclair/typebox';
import type { CoursePlayback } from '../../src/study/detail/coursePlayback.ts';
import type { StudyDetailCtrl } from '../../src/study/detail/StudyDetailCtrl.ts';
import type { PlayerListener } from '../../src/study/player/videoPlayer.ts';
import type { StudyVideoDetailCtrl } from '../../src/study/subject/StudyVideoDetailCtrl.ts';
import { courseInfo } from '../support/courseInfo.ts';
import { fakePlayer } from '../support/fakePlayer.ts';
import { fuzzEntry, type FuzzEvent, type ScreenFuzzEntry } from './screenFuzz.ts';

const text = T.String();
const stamp = T.Union([T.Number(), T.String(), T.Null(), T.Undefined()]);
const listStatus = T.Union(['idle', 'loading', 'failed', 'done'].map((status) => T.Literal(status)));
const typed = fc.oneof(fc.constantFrom('', '安全', '3', '4.5', ' 5 ', '6'), fc.string({ maxLength: 20 }));
const when = (i: number) => 1_587_519_907_000 - i * 86_400_000;
const many = <R>(make: (i: number) => R, count = 10): R[] => Array.from({ length: count }, (_, i) => make(i));

/**
 * The video player view stands in as a fake that calls the screen's callbacks as the media
 * element's events would; a seek to no position breaks it, as it would the real one.
 */
function playerEvents<S extends PlayerListener & { onLeave(): void }>(): FuzzEvent<S>[] {
  const position = fc.double({ min: 0, max: 7200, noNaN: true });
  return [
    {
      name: 'player ready',
      run: (ctrl) =>
        ctrl.onPlayerReady({
          seek: (seconds) => {
            if (!Number.isFinite(seconds) || seconds < 0) throw new Error(`sought to ${String(seconds)}`);
          },
        }),
    },
    {
      name: 'time update',
      input: fc.tuple(position, position),
      run: (ctrl, input) => {
        const [current, duration] = input as [number, number];
        fakePlayer(ctrl).at(Math.min(current, duration), duration);
      },
    },
    { name: 'play', run: (ctrl) => fakePlayer(ctrl).play() },
    { name: 'pause', run: (ctrl) => fakePlayer(ctrl).pause() },
    { name: 'can play', run: (ctrl) => fakePlayer(ctrl).canPlay() },
    { name: 'ended', run: (ctrl) => fakePlayer(ctrl).end() },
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

const { success: _success, msg: _msg, obj: _obj, ...courseFields } = courseInfo({
  isLearned: [{ isLearned: 'N', seeVideoTime: 125, count: 300, isPractice: 'N' }],
});
const courseSamples = { 'courses/info': null, 'courses/saveLearnedTime': null, 'courses/coursesLearned': null, 'courses/coursesLearnedNum': null };
const evaluations = many((i) => ({ headPic: `heads/${i}.png`, realName: `学员${i}`, time: when(i), content: `讲得很清楚${i}` }));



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
      { name: 'loadMore', run: (ctrl) => ctrl.loadMore() },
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
];
