import type { StateName } from '../nav/routes.ts';

/**
 * The title each screen is known by where it is opened from (a tab, a home entry, a Me row),
 * keyed by route state. The placeholder of a screen still to come shows it.
 */
export const SCREEN_TITLES: Readonly<Record<Exclude<StateName, 'login'>, string>> = {
  'tab.home': '首页',
  'tab.home-exam': '考试通知',
  'tab.home-course': '课程搜索',
  'tab.home-studRe': '学习记录',
  'tab.home-study-video': '学习记录',
  'tab.home-study-video-detail': '学习记录',
  'tab.home-result': '考试成绩',
  'tab.home-bbs': '最新公告',
  'tab.home-news': '要闻',
  'tab.subject-detail': '专题学习',
  'tab.home-consult': '查阅',
  'tab.home-subject': '专题学习',
  'tab.home-exam-list': '参加考试',
  'tab.home-exam-detail': '参加考试',
  'tab.home-detail': '内容详情',
  'tab.study': '学习',
  'tab.study-courseaa': '课程',
  'tab.study-course': '课程搜索',
  'tab.study-detail': '课程',
  'tab.me-course': '课程',
  'tab.home-study': '课程',
  'tab.study-practice': '课程练习',
  'tab.interaction': '互动',
  'tab.interaction-myFriend': '我的好友',
  'tab.interaction-personMsg': '好友信息',
  'tab.interaction-writeLetter': '写信',
  'tab.interaction-correspondence': '往来信件',
  'tab.interaction-addFriend': '添加好友',
  'tab.interaction-vote': '投票',
  'tab.interaction-voteDetail': '投票',
  'tab.interaction-smn': '站内信',
  'tab.interaction-smnDetail': '站内信',
  'tab.interaction-demand': '意见建议',
  'tab.interaction-demandDetail': '意见建议',
  'tab.interaction-publishDemand': '提建议',
  'tab.me': '我',
  'tab.me-myMsg': '个人信息',
  'tab.me-studRe': '学习记录',
  'tab.me-result': '考试成绩',
  'tab.me-psd': '修改密码',
  'tab.me-setting': '设置',
  'tab.practice': '练习',
  'tab.practice-pra-start': '练习',
  'tab.practice-pra': '练习',
  'tab.practice-pra-end': '练习结果',
  'tab.practice-err': '错题',
  'tab.home-failInstall': '温馨提示',
  'tab.home-consult-institution': '规章制度',
  'tab.home-consult-manu': '操作手册',
  'tab.home-consult-manuList': '操作手册',
  'tab.home-consult-manuDetail': '操作手册',
};

/** A screen's title; the sign-in screen has none of its own, and never shows its internal name. */
export function screenTitle(state: StateName): string {
  return state === 'login' ? '在线培训' : SCREEN_TITLES[state];
}
