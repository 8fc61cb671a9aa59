import * as fc from 'fast-check';
import { Type as T } from '@sinclair/typebox';
import type { PagedList } from '../../src/core/list/pagedList.ts';
import type { HomeDetailCtrl } from '../../src/home/detail/HomeDetailCtrl.ts';
import type { HomeCtrl } from '../../src/home/home/HomeCtrl.ts';
import { HOME_ENTRIES } from '../../src/home/home/homeEntries.ts';
import type { BbsCtrl } from '../../src/home/notices/BbsCtrl.ts';
import type { NewsCtrl } from '../../src/home/notices/NewsCtrl.ts';
import type { NoticeRow } from '../../src/home/types.ts';
import type { LoginCtrl } from '../../src/me/login/LoginCtrl.ts';
import type { MyMsgCtrl } from '../../src/me/myMsg/MyMsgCtrl.ts';
import type { PsdCtrl } from '../../src/me/psd/PsdCtrl.ts';
import type { MeCtrl } from '../../src/me/root/MeCtrl.ts';
import type { SettingCtrl } from '../../src/me/setting/SettingCtrl.ts';
import type { ExamDetailCtrl } from '../../src/practice/examDetail/ExamDetailCtrl.ts';
import type { ExamListCtrl } from '../../src/practice/examList/ExamListCtrl.ts';
import type { PracticeDetailCtrl } from '../../src/practice/practiceDetail/PracticeDetailCtrl.ts';
import { userRow } from '../support/userRow.ts';
import { CONSULT_FUZZ_ENTRIES } from './consultTable.ts';
import { DRILL_FUZZ_ENTRIES, paperLoad } from './drillScreens.ts';
import { INTERACTION_FUZZ_ENTRIES } from './interactionTable.ts';
import { fuzzEntry, type ScreenFuzzEntry } from './screenFuzz.ts';
import { STUDY_FUZZ_ENTRIES } from './studyTable.ts';

// The kinds of value views show.
const text = T.String();
const stamp = T.Union([T.Number(), T.String(), T.Null(), T.Undefined()]);
const listStatus = T.Union(['idle', 'loading', 'failed', 'done'].map((status) => T.Literal(status)));
const noticeRow = T.Object({ id: text, title: text, author: text, time: stamp, type: text });
const latestNotice = T.Object({ name: text, publishDate: stamp, content: text });
const userInfoRow = T.Object(Object.fromEntries(Object.keys(userRow()).map((field) => [field, text])));

const typed = fc.oneof(fc.constantFrom('', 'zhangwei', '12345', 'Pa55word', '张伟'), fc.string({ maxLength: 30 }));

const noticeRows: NoticeRow[] = Array.from({ length: 10 }, (_, i) => ({
  id: String(300 + i),
  title: `关于开展第${i + 1}期安全培训的通知`,
  author: '人力资源部',
  time: 1_587_519_907_000 - i * 86_400_000,
  type: '通知公告',
}));
const latest = { id: '7', name: '关于开展年度培训的通知', publishDate: 1_587_519_907_000, content: '<p>正文</p>' };
const rowPick = fc.nat();

const examListEntry = T.Object({ id: text, examName: text, examDateStart: stamp, examDateEnd: stamp });
const examQuestion = T.Object({
  id: text,
  typeID: text,
  context: text,
  itemContent: T.Array(T.Object({ itemText: text, isSelect: T.Boolean() })),
});
const practiceQuestion = T.Object({
  questionID: text,
  typeID: text,
  context: text,
  answer: text,
  prompt: text,
  itemText: T.Array(text),
  sel: T.Array(T.Boolean()),
});
const practiceRows = [
  {
    questionID: '11',
    typeID: '01',
    context: '<p>单选</p>',
    prompt: '解析',
    itemText: ['甲', '乙'],
    isAnswer: ['N', 'Y'],
    questionItemID: ['111', '112'],
  },
  {
    questionID: '12',
    typeID: '02',
    context: '<p>多选</p>',
    prompt: '',
    itemText: ['甲', '乙', '丙'],
    isAnswer: ['Y', 'N', 'Y'],
    questionItemID: ['121', '122', '123'],
  },
  { questionID: '13', typeID: '03', context: '<p>判断</p>', answer: 'Y', prompt: '' },
];
const questionAt = (count: number, pick: unknown) => (pick as number) % Math.max(count, 1);

/** The events and view of a screen that is a paged notice list. */
function noticeListEvents<S extends { list: PagedList<NoticeRow>; itemClick(row: NoticeRow): Promise<void> }>() {
  return [
    { name: 'loadMore', run: (ctrl: S) => ctrl.list.loadMore() },
    { name: 'refresh', run: (ctrl: S) => ctrl.list.refresh() },
    { name: 'retry', run: (ctrl: S) => ctrl.list.retry() },
    {
      name: 'itemClick',
      input: rowPick,
      run: (ctrl: S, pick: unknown) => {
        const { rows } = ctrl.list.state;
        if (rows.length > 0) return ctrl.itemClick(rows[(pick as number) % rows.length]!);
      },
    },
  ];
}
const noticeSamples = { notice: noticeRows, 'notice/info': [{ ...noticeRows[0], content: '<p>正文</p>' }] };

/**
 * Every screen of the manifests, each with how it is entered, its main events, a valid answer
 * per method it calls, and the shape of what its view reads.
 */
export const SCREEN_FUZZ_TABLE: readonly ScreenFuzzEntry<object>[] = [
  fuzzEntry<LoginCtrl>({
    ctrl: 'LoginCtrl',
    state: 'login',
    arrange: {
      input: fc.record({ isLogin: fc.boolean(), savePwd: fc.boolean() }),
      run: ({ store }, input) => {
        const { isLogin, savePwd } = input as { isLogin: boolean; savePwd: boolean };
        store.write('isLogin', isLogin ? 'true' : 'false');
        store.write('savePwd', savePwd ? 'true' : 'false');
        store.write('password', 'Pa55word');
      },
    },
    samples: { 'user/login': { token: 'a-new-token', region: '01', userID: '1001', realName: '张伟' } },
    events: [
      {
        name: 'submit',
        input: fc.record({ username: typed, password: typed }),
        run: (ctrl, input) => {
          Object.assign(ctrl.user, input);
          return ctrl.submit();
        },
      },
      { name: 'toggleAutoLogin', run: (ctrl) => ctrl.toggleAutoLogin() },
      { name: 'toggleSavePwd', run: (ctrl) => ctrl.toggleSavePwd() },
    ],
    view: (ctrl) => ({ ...ctrl.user }),
    shape: T.Object({ username: T.Optional(text), password: T.Optional(text), isAutoLogin: T.Boolean(), savePwd: T.Boolean() }),
  }),
  fuzzEntry<HomeCtrl>({
    ctrl: 'HomeCtrl',
    state: 'tab.home',
    samples: { 'exam/isNewNote': 'N', 'banner/getPushNotice': latest },
    events: [
      {
        name: 'goToPage',
        input: fc.constantFrom(...HOME_ENTRIES.map((entry) => entry.state)),
        run: (ctrl, state) => ctrl.goToPage(state as never),
      },
    ],
    view: (ctrl, { app }) => ({ ...ctrl.vm, latestNotics: app.context.get('latestNotics') }),
    shape: T.Object({
      hasLatestNotice: T.Boolean(),
      latestAsked: T.Boolean(),
      discarded: T.Boolean(),
      latestNotics: T.Optional(latestNotice),
    }),
  }),
  fuzzEntry<BbsCtrl>({
    ctrl: 'BbsCtrl',
    state: 'tab.home-bbs',
    arrange: {
      input: fc.option(fc.record({ name: typed, publishDate: fc.integer(), content: typed }), { nil: undefined }),
      run: ({ app }, notice) => app.context.set('latestNotics', notice as never),
    },
    samples: noticeSamples,
    events: [...noticeListEvents<BbsCtrl>(), { name: 'noticeClick', run: (ctrl) => ctrl.noticeClick() }],
    view: (ctrl) => ({ latestNotics: ctrl.vm.latestNotics, rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({ latestNotics: T.Optional(latestNotice), rows: T.Array(noticeRow), status: listStatus }),
  }),
  fuzzEntry<NewsCtrl>({
    ctrl: 'NewsCtrl',
    state: 'tab.home-news',
    samples: noticeSamples,
    events: noticeListEvents<NewsCtrl>(),
    view: (ctrl) => ({ rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({ rows: T.Array(noticeRow), status: listStatus }),
  }),
  fuzzEntry<HomeDetailCtrl>({
    ctrl: 'HomeDetailCtrl',
    state: 'tab.home-detail',
    arrange: {
      input: fc.record({ fromRow: fc.boolean(), pick: rowPick }),
      run: ({ app }, input) => {
        const { fromRow, pick } = input as { fromRow: boolean; pick: number };
        if (fromRow) app.context.set('notes', noticeRows[pick % noticeRows.length]!);
        else app.context.set('oneNote', latest);
      },
    },
    samples: noticeSamples,
    events: [],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Union([
      T.Object({ form: T.Literal('oneNote'), name: text, publishDate: stamp, content: text }),
      T.Object({ form: T.Literal('notes'), row: noticeRow, content: text }),
    ]),
  }),
  fuzzEntry<MeCtrl>({
    ctrl: 'MeCtrl',
    state: 'tab.me',
    samples: { 'user/info': [userRow()] },
    events: [
      { name: 'onEnter', run: (ctrl) => ctrl.onEnter() },
      { name: 'openMyMsg', run: (ctrl) => ctrl.openMyMsg() },
      { name: 'openSettings', run: (ctrl) => ctrl.openSettings() },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({ headPic: text, realName: text }),
  }),
  fuzzEntry<MyMsgCtrl>({
    ctrl: 'MyMsgCtrl',
    state: 'tab.me-myMsg',
    samples: { 'user/info': [userRow()], 'user/logout': null },
    events: [
      { name: 'onEnter', run: (ctrl) => ctrl.onEnter() },
      { name: 'signOut', run: (ctrl) => ctrl.signOut() },
    ],
    view: (ctrl) => ({ ...ctrl.vm, user: ctrl.user, picture: ctrl.picture }),
    shape: T.Object({ host: text, message: T.Array(userInfoRow), signingOut: T.Boolean(), user: T.Optional(userInfoRow), picture: text }),
  }),
  fuzzEntry<PsdCtrl>({
    ctrl: 'PsdCtrl',
    state: 'tab.me-psd',
    samples: { 'user/changePwd': null },
    events: [
      {
        name: 'submit',
        input: fc.record({ oldPwd: typed, newPwd: typed, same: fc.boolean() }),
        run: (ctrl, input) => {
          const { oldPwd, newPwd, same } = input as { oldPwd: string; newPwd: string; same: boolean };
          ctrl.vm.user = { oldPwd, newPwd, confirmPassword: same ? newPwd : `${newPwd}x` };
          return ctrl.submit();
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({
      name: text,
      user: T.Object({ oldPwd: text, newPwd: text, confirmPassword: text }),
      sending: T.Boolean(),
      discarded: T.Boolean(),
    }),
  }),
  fuzzEntry<SettingCtrl>({
    ctrl: 'SettingCtrl',
    state: 'tab.me-setting',
    samples: { '/user/version': null },
    events: [
      { name: 'onEnter', run: (ctrl) => ctrl.onEnter() },
      { name: 'checkVersion', run: (ctrl) => ctrl.checkVersion() },
      { name: 'openPsd', run: (ctrl) => ctrl.openPsd() },
    ],
    view: (ctrl) => ({ isAndroid: ctrl.vm.isAndroid, asked: ctrl.vm.asked, versionState: ctrl.versionState }),
    shape: T.Object({
      isAndroid: T.Boolean(),
      asked: T.Boolean(),
      versionState: T.Union([T.Literal('new'), T.Literal('latest'), T.Literal('failed')]),
    }),
  }),
  fuzzEntry<object>({
    ctrl: 'FailInstallCtrl',
    state: 'tab.home-failInstall',
    samples: {},
    events: [],
    view: () => ({}),
    shape: T.Object({}),
  }),
  ...CONSULT_FUZZ_ENTRIES,
  ...DRILL_FUZZ_ENTRIES,
  fuzzEntry<ExamListCtrl>({
    ctrl: 'ExamListCtrl',
    state: 'tab.home-exam-list',
    samples: { 'exam/getMyExam': null },
    events: [
      { name: 'loadMore', run: (ctrl) => ctrl.loadMore() },
      {
        name: 'itemClick',
        input: rowPick,
        run: (ctrl, pick) => {
          const exams = ctrl.exams;
          if (exams.length > 0) return ctrl.itemClick(exams[questionAt(exams.length, pick)]!);
        },
      },
    ],
    view: (ctrl) => ({ exams: [...ctrl.exams], isMax: ctrl.isMax }),
    shape: T.Object({ exams: T.Array(examListEntry), isMax: T.Boolean() }),
  }),
  fuzzEntry<ExamDetailCtrl>({
    ctrl: 'ExamDetailCtrl',
    state: 'tab.home-exam-detail',
    params: { examId: '7' },
    samples: { 'exam/examination': null, 'exam/submitAnswer': null },
    events: [
      { name: 'submit', run: (ctrl) => ctrl.submit() },
      { name: 'back', run: (ctrl) => ctrl.back() },
      { name: 'reload', run: (ctrl) => ctrl.reload() },
      { name: 'slideChanged', input: fc.integer({ min: -2, max: 60 }), run: (ctrl, position) => ctrl.slideChanged(position as number) },
      {
        name: 'chooseOption',
        input: fc.record({ question: rowPick, option: fc.nat(8) }),
        run: (ctrl, input) => {
          const { question, option } = input as { question: number; option: number };
          const shown = ctrl.vm.questions[questionAt(ctrl.count, question)];
          if (shown) ctrl.chooseOption(shown, option);
        },
      },
      {
        name: 'confirmMultiple',
        input: rowPick,
        run: (ctrl, pick) => {
          const shown = ctrl.vm.questions[questionAt(ctrl.count, pick)];
          if (shown) ctrl.confirmMultiple(shown);
        },
      },
    ],
    view: (ctrl) => ({ questions: ctrl.vm.questions, index: ctrl.vm.index, count: ctrl.count, load: ctrl.vm.load }),
    shape: T.Object({
      questions: T.Array(examQuestion),
      index: T.Integer({ minimum: 1 }),
      count: T.Integer({ minimum: 0 }),
      load: paperLoad,
    }),
  }),
  fuzzEntry<PracticeDetailCtrl>({
    ctrl: 'PracticeDetailCtrl',
    state: 'tab.study-practice',
    params: { id: '1001', coursesID: '1' },
    samples: { 'courses/getQuestionsByPractice': practiceRows, 'courses/getExamRecordID': '88', 'exam/submitAnswer': null },
    events: [
      { name: 'submit', run: (ctrl) => ctrl.submit() },
      { name: 'resend', run: (ctrl) => ctrl.resend() },
      { name: 'reload', run: (ctrl) => ctrl.reload() },
      {
        name: 'optionClick',
        input: fc.record({ question: rowPick, option: fc.nat(8) }),
        run: (ctrl, input) => {
          const { question, option } = input as { question: number; option: number };
          const all = [...ctrl.vm.oneQuestions, ...ctrl.vm.twoQuestions, ...ctrl.vm.threeQuestions];
          const shown = all[questionAt(all.length, question)];
          if (shown) ctrl.optionClick(shown, option);
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({
      oneQuestions: T.Array(practiceQuestion),
      twoQuestions: T.Array(practiceQuestion),
      threeQuestions: T.Array(practiceQuestion),
      totalCount: T.Integer({ minimum: 0 }),
      rightCount: T.Integer({ minimum: 0 }),
      state: T.Boolean(),
      load: paperLoad,
      unsent: T.Boolean(),
      sending: T.Boolean(),
    }),
  }),
  ...STUDY_FUZZ_ENTRIES,
  ...INTERACTION_FUZZ_ENTRIES,
];
