import type { BrowserContext, Page } from 'playwright-core';
import { MAIN_DEMO_ACCOUNT } from '../../server/db/seed/demoAccounts.ts';
import { DEMO_PRACTICE_LINKS } from '../../server/db/seed/demoExams.ts';
import { DEMO_NOTICES } from '../../server/db/seed/demoNotices.ts';
import { demoRegulations } from '../../server/db/seed/demoRegulations.ts';
import { DEMO_DRILLS } from '../../server/db/seed/practice/demoDrills.ts';
import type { StateName } from '../../src/core/nav/routes.ts';
import {
  dismissNoticePrompt,
  expectNoticePrompt,
  expectField,
  expectNoLoading,
  expectNoText,
  expectScreen,
  expectText,
  fillField,
  openApp,
  signInToPrompt,
  tap,
} from './steps.ts';

/** The address of a seeded course practice; the last ones, which other tests leave alone. */
function practiceAddress(at: number): string {
  const { examId, courseId } = DEMO_PRACTICE_LINKS.at(at)!;
  return `#/tab/sty/practice/${examId}/${courseId}`;
}

/** An exam open now, as seeded. */
const OPEN_EXAM = '《电力安全工作规程》(变电部分)考试';

/** The paper of an open exam, once its loading overlay has gone. */
async function openExamPaper(page: Page): Promise<void> {
  await inTabs('tab.home-exam-detail', ['参加考试', OPEN_EXAM], '单选题').open(page);
  await expectNoLoading(page);
}

/** The provincial regulation the search shows first: the newest of the year it opens on. */
const firstRegulation = demoRegulations()
  .filter((r) => r.level === '01' && r.year === 2010)
  .sort((a, b) => b.publishedAt - a.publishedAt)[0]!;

const latest = DEMO_NOTICES.find((notice) => notice.pushed)!;
const row = DEMO_NOTICES.find((notice) => !notice.pushed)!;

/** A screen, or an overlay over one, and the user's way to it from a fresh start. */
export interface ScreenVisit {
  name: string;
  open(page: Page): Promise<void>;
}

/** Waits until the screen of `state` is the one shown, and, when given, for a text on it. */
async function expectScreenWith(page: Page, state: StateName, text?: string): Promise<void> {
  await expectScreen(page, state);
  if (text !== undefined) await expectText(page, text);
}

/** Contexts that keep a session of the main account, from a sign-in on one of their pages. */
const signedIn = new WeakSet<BrowserContext>();

export async function mainAccountAtPrompt(page: Page): Promise<void> {
  await signInToPrompt(page, MAIN_DEMO_ACCOUNT);
  signedIn.add(page.context());
}

/**
 * Home with the latest-notice prompt dismissed. A fresh page of a context that kept its
 * session starts the app on home with it, as a phone does after a restart; others sign in.
 */
export async function mainAccountAtHome(page: Page): Promise<void> {
  if (signedIn.has(page.context())) {
    await openApp(page, '#/tab/home');
    await expectNoticePrompt(page);
  } else {
    await mainAccountAtPrompt(page);
  }
  await dismissNoticePrompt(page);
  await expectScreen(page, 'tab.home');
}

/** A screen inside the tabs, reached from the home screen by tapping these texts in turn. */
function inTabs(state: StateName, taps: readonly string[], shows?: string): ScreenVisit {
  return {
    name: taps.length ? `${state} (${taps.join(' › ')})` : state,
    async open(page) {
      await mainAccountAtHome(page);
      for (const text of taps) await tap(page, text);
      await expectScreenWith(page, state, shows);
    },
  };
}

/** A screen the Me tab opens; its entries share their texts with the home grid, so the Me root is awaited first. */
function fromMe(state: StateName, entry: string, shows?: string): ScreenVisit {
  return {
    name: `${state} (我 › ${entry})`,
    async open(page) {
      await mainAccountAtHome(page);
      await tap(page, '我');
      await expectScreenWith(page, 'tab.me', entry);
      await tap(page, entry);
      await expectScreenWith(page, state, shows);
    },
  };
}

/** A step on the way to a screen: a visible text to tap, or the name of an icon button. */
type Step = string | { button: string };

/** Like inTabs, for ways that pass icon buttons. */
function inTabsVia(state: StateName, steps: readonly Step[], shows?: string): ScreenVisit {
  const label = steps.map((step) => (typeof step === 'string' ? step : step.button)).join(' › ');
  return {
    name: `${state} (${label})`,
    async open(page) {
      await mainAccountAtHome(page);
      for (const step of steps) {
        if (typeof step === 'string') await tap(page, step);
        else await page.getByRole('button', { name: step.button, exact: true }).filter({ visible: true }).first().tap();
      }
      await expectScreenWith(page, state, shows);
    },
  };
}

/** Every screen built so far; a new screen joins with one line. */
export const BUILT_SCREENS: readonly ScreenVisit[] = [
  {
    name: 'login',
    async open(page) {
      await openApp(page, '#/login');
      await expectScreen(page, 'login');
      await expectField(page, '请输入用户名');
    },
  },
  { name: 'latest-notice prompt over tab.home', open: mainAccountAtPrompt },
  inTabs('tab.home', [], '课程搜索'),
  inTabs('tab.home-bbs', ['公告'], row.title),
  inTabs('tab.home-news', ['新闻'], '要闻'),
  inTabs('tab.home-detail', ['公告', row.title], `作者:${row.author}`),
  inTabs('tab.home-detail', ['公告', latest.title], '内容详情'),
  inTabs('tab.me', ['我'], '张伟'),
  inTabs('tab.me-myMsg', ['我', '我的信息'], '退出账号'),
  inTabs('tab.me-setting', ['我', '设置'], '修改密码'),
  inTabs('tab.me-psd', ['我', '设置', '修改密码'], '确认修改'),
  inTabs('tab.study', ['学习'], '最新推送课程'),
  inTabs('tab.study-courseaa', ['学习', '学习中'], '学习中'),
  inTabs('tab.study-course', ['学习', '搜索'], '课程类别'),
  // "清除" is on the search screen only: the second "搜索" is then its own.
  inTabs('tab.study-course', ['学习', '搜索', '清除', '搜索'], '电能计量装置现场检验'),
  inTabs('tab.study-detail', ['学习', '变电站倒闸操作安全要点', '评论'], '讲得很细致,操作票的审核环节以前没注意到。'),
  inTabs('tab.study-detail', ['学习', '变电站倒闸操作安全要点', '教材'], '第一章 倒闸操作基本要求'),
  {
    name: 'tab.study-course, a search that finds nothing',
    async open(page) {
      await inTabs('tab.study-course', ['学习', '搜索'], '课程类别').open(page);
      await fillField(page, '请输入搜索课程名称', '量子纠缠');
      await tap(page, '搜索');
      await expectText(page, '没有找到符合条件的课程，换个关键词或分类试试');
    },
  },
  inTabs('tab.home-course', ['课程搜索', '课程类别'], '党建廉政'),
  inTabs('tab.home-studRe', ['学习记录'], '变电站倒闸操作安全要点'),
  inTabs('tab.home-exam', ['考试通知']),
  inTabs('tab.home-result', ['考试成绩']),
  inTabs('tab.home-subject', ['十九大精神'], '理论学习'),
  inTabs('tab.home-subject', ['十九大精神', '资料'], '加载更多'),
  inTabs('tab.home-study-video', ['十九大精神', '理论学习'], '十九大报告学习辅导(一)'),
  inTabs('tab.home-study-video-detail', ['十九大精神', '理论学习', '十九大报告学习辅导(一)'], '十九大报告学习辅导(一),专题学习视频。'),
  inTabs('tab.subject-detail', ['十九大精神', '资料', '十九大新修订党章全文'], '十九大新修订党章全文'),
  fromMe('tab.me-studRe', '学习记录', '变电站倒闸操作安全要点'),
  fromMe('tab.me-result', '考试成绩'),
  inTabs('tab.home-exam-list', ['参加考试'], '点击加载更多'),
  { name: 'tab.home-exam-detail', open: openExamPaper },
  {
    name: 'hand-in sheet over tab.home-exam-detail',
    async open(page) {
      await openExamPaper(page);
      await page.locator('[data-state="tab.home-exam-detail"]').getByAltText('交卷').tap();
      await expectText(page, '保存稍后继续做');
    },
  },
  {
    name: 'tab.study-practice',
    async open(page) {
      await mainAccountAtHome(page);
      await page.evaluate((hash) => (window.location.hash = hash), practiceAddress(-2));
      await expectScreenWith(page, 'tab.study-practice', '确认答案');
    },
  },
  {
    name: 'tab.study-practice, submitted and marked',
    async open(page) {
      await mainAccountAtHome(page);
      await page.evaluate((hash) => (window.location.hash = hash), practiceAddress(-1));
      await expectScreenWith(page, 'tab.study-practice', '确认答案');
      await tap(page, '确认答案');
      await tap(page, '确定');
      await expectNoText(page, '提交成功!');
      await expectText(page, '试题解析:');
    },
  },
  inTabs('tab.practice', ['练习'], '变电运维'),
  inTabs('tab.practice-pra-start', ['练习', '变电运维'], '开始练习'),
  inTabs(
    'tab.practice-pra',
    ['练习', '变电运维', '开始练习'],
    `第1题/共${DEMO_DRILLS.find((drill) => drill.name === '变电运维')!.questions.length}题`,
  ),
  inTabsVia('tab.practice-pra-end', ['练习', '变电运维', '开始练习', { button: '交卷' }], '试题数量'),
  inTabsVia('tab.practice-err', ['练习', '变电运维', '开始练习', { button: '交卷' }, '查看解析'], '错题本'),
  inTabs('tab.interaction', ['互动'], '新的好友'),
  inTabs('tab.interaction-myFriend', ['互动', '我的好友'], '郭涛'),
  inTabs('tab.interaction-personMsg', ['互动', '我的好友', '王芳'], '设为常用联系人'),
  inTabs('tab.interaction-correspondence', ['互动', '我的好友', '王芳', '查看来往信件'], '与王芳的来往信件'),
  inTabsVia('tab.interaction-writeLetter', ['互动', { button: '给王芳写信' }], '给 王芳 发信息'),
  inTabs('tab.interaction-addFriend', ['互动', '新的好友'], '请求加为好友'),
  inTabs('tab.interaction-addFriend', ['互动', '新的好友', '搜索'], '加为好友'),
  inTabs('tab.interaction-smn', ['互动', '站内短信'], '赵磊'),
  inTabsVia('tab.interaction-smn', ['互动', '站内短信', { button: '选择信箱' }], '已发送'),
  inTabs('tab.interaction-smnDetail', ['互动', '站内短信', '赵磊'], '回复'),
  inTabs('tab.interaction-vote', ['互动', '在线投票'], '发起人:杨丽'),
  inTabs('tab.interaction-voteDetail', ['互动', '在线投票', '职工食堂午餐满意度调查'], '已参与投票'),
  inTabs('tab.interaction-demand', ['互动', '系统建议'], '建议'),
  inTabs('tab.interaction-demandDetail', ['互动', '系统建议', '建议增加课程离线下载功能,巡线途中没有网络时也能学习。'], '建议详情'),
  inTabsVia('tab.interaction-publishDemand', ['互动', '系统建议', { button: '发表建议' }], '发表建议'),
  inTabs('tab.home-consult', ['查阅'], '二代核心'),
  inTabs('tab.home-consult-institution', ['查阅', '省联社制度'], '制度年份：'),
  inTabs('tab.home-consult-regulation', ['查阅', '省联社制度', firstRegulation.name], `发布机构:${firstRegulation.orgName}`),
  inTabs('tab.home-consult-manu', ['查阅', '二代核心'], '业扩报装'),
  inTabs('tab.home-consult-manuList', ['查阅', '二代核心', '业扩报装'], '低压居民新装'),
  inTabs('tab.home-consult-manuDetail', ['查阅', '二代核心', '业扩报装', '低压居民新装'], '操作步骤'),
  inTabs('tab.home-consult-manuDetail', ['查阅', '二代核心', '业务操作视频', '营业厅业务演示', '居民新装受理']),
  {
    name: 'exit toast over tab.home',
    async open(page) {
      await mainAccountAtHome(page);
      await page.goBack();
      await expectText(page, '再按一次退出系统');
    },
  },
];
