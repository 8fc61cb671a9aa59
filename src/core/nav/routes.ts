export type TabName = 'home' | 'study' | 'practice' | 'interaction' | 'me';

type RouteRow = readonly [name: string, url: string, tab: TabName | null, ctrl: string, rebuilt: boolean, swipeBack: boolean];

// Matched in this order; the first match wins.
const ROUTE_TABLE = [
  ['login', '/login', null, 'LoginCtrl', false, false],
  ['tab.home', '/home', 'home', 'HomeCtrl', false, false],
  ['tab.home-exam', '/home/exam', 'home', 'ExamNoteCtrl', false, true],
  ['tab.home-course', '/home/course/:path', 'home', 'CoursesSearchCtrl', false, true],
  ['tab.home-studRe', '/home/study/:path', 'home', 'StudyRecordCtrl', false, true],
  ['tab.home-study-video', '/home/video/record/:type', 'home', 'StudyVideoCtrl', true, true],
  ['tab.home-study-video-detail', '/home/video/record/detail/:id/:title', 'home', 'StudyVideoDetailCtrl', true, true],
  ['tab.home-result', '/home/result', 'home', 'ResultReferCtrl', false, true],
  ['tab.home-bbs', '/home/bbs', 'home', 'BbsCtrl', false, true],
  ['tab.home-news', '/home/news', 'home', 'NewsCtrl', false, true],
  ['tab.subject-detail', '/subject/news/:news', 'home', 'SubjectNewsCtrl', false, true],
  ['tab.home-consult', '/home/consult', 'home', 'ConsultCtrl', false, false],
  ['tab.home-subject', '/home/subject', 'home', 'SubjectStudyCtrl', false, false],
  ['tab.home-exam-list', '/home/exam/list', 'home', 'ExamListCtrl', true, false],
  ['tab.home-exam-detail', '/home/exam/detail/:examId', 'home', 'ExamDetailCtrl', false, false],
  ['tab.home-detail', '/homeBBS/detail', 'home', 'HomeDetailCtrl', false, true],
  ['tab.study', '/study', 'study', 'StudyCtrl', false, false],
  ['tab.study-courseaa', '/study/courseaa/:title/:state', 'study', 'StudyCourseCtrl', false, true],
  ['tab.study-course', '/study/course/:path', 'study', 'CoursesSearchCtrl', false, true],
  ['tab.study-detail', '/study/:Id/:title', 'study', 'StudyDetailCtrl', true, true],
  ['tab.me-course', '/meCourse/:Id/:title', 'me', 'StudyDetailCtrl', true, true],
  ['tab.home-study', '/homeStudy/:Id/:title', 'home', 'StudyDetailCtrl', true, true],
  ['tab.study-practice', '/sty/practice/:id/:coursesID', 'study', 'PracticeDetailCtrl', true, false],
  ['tab.interaction', '/interaction', 'interaction', 'InteractionCtrl', true, false],
  ['tab.interaction-myFriend', '/interaction/myfriend', 'interaction', 'MyFriendCtrl', true, true],
  ['tab.interaction-personMsg', '/interaction/person/:ID/:friendID/:name/:pic/:isOften', 'interaction', 'PersonMsgCtrl', false, true],
  ['tab.interaction-writeLetter', '/interaction/writeLetter/:ID/:name', 'interaction', 'WriteLetterCtrl', false, true],
  ['tab.interaction-correspondence', '/interaction/correspondence/:ID/:name', 'interaction', 'CorrespondenceCtrl', false, true],
  ['tab.interaction-addFriend', '/interaction/addFri', 'interaction', 'AddFriCtrl', false, true],
  ['tab.interaction-vote', '/interaction/vote', 'interaction', 'VoteCtrl', false, true],
  ['tab.interaction-voteDetail', '/interaction/vote/detail/:ID', 'interaction', 'VoteDetailCtrl', false, true],
  ['tab.interaction-smn', '/interaction/smn', 'interaction', 'SMNCtrl', false, true],
  ['tab.interaction-smnDetail', '/interaction/smnDetail/:name/:id/:isReply/:userID', 'interaction', 'SmnDetailCtrl', false, true],
  ['tab.interaction-demand', '/interaction/demand', 'interaction', 'DemandCtrl', true, true],
  ['tab.interaction-demandDetail', '/interaction/demand/detail/:demandID', 'interaction', 'DemandDetailCtrl', false, true],
  ['tab.interaction-publishDemand', '/interaction/publishDemand', 'interaction', 'PublishDemandCtrl', true, true],
  ['tab.me', '/me', 'me', 'MeCtrl', true, false],
  ['tab.me-myMsg', '/me/myMsg', 'me', 'MyMsgCtrl', true, false],
  ['tab.me-studRe', '/me/studRe/:path', 'me', 'StudyRecordCtrl', false, true],
  ['tab.me-result', '/me/result', 'me', 'ResultReferCtrl', false, true],
  ['tab.me-psd', '/me/psd', 'me', 'PsdCtrl', false, false],
  ['tab.me-setting', '/me/setting', 'me', 'SettingCtrl', false, false],
  ['tab.practice', '/practice', 'practice', 'PracticeCtrl', true, false],
  ['tab.practice-pra-start', '/practice/praStart/:name/:type', 'practice', 'PraStartCtrl', false, false],
  ['tab.practice-pra', '/practice/pra/:name/:type', 'practice', 'PraCtrl', false, false],
  ['tab.practice-pra-end', '/practice/praEnd/:errCount/:count', 'practice', 'PraEndCtrl', false, false],
  ['tab.practice-err', '/practice/err', 'practice', 'PraErrCtrl', false, false],
  ['tab.home-failInstall', '/home/fail/install', 'me', 'FailInstallCtrl', false, true],
  ['tab.home-consult-institution', '/home/consult/institution/:current', 'home', 'InstitutionCtrl', false, false],
  ['tab.home-consult-regulation', '/home/consult/institution/:current/regulation', 'home', 'RegulationCtrl', false, true],
  ['tab.home-consult-manu', '/home/consult/manu', 'home', 'ManuCtrl', false, false],
  ['tab.home-consult-manuList', '/home/consult/manu/list/:typeName/:bltype', 'home', 'ManuListCtrl', false, false],
  ['tab.home-consult-manuDetail', '/home/consult/manu/detail/:id/:bltype/:title', 'home', 'ManuDetailCtrl', false, false],
] as const satisfies readonly RouteRow[];

type Row = (typeof ROUTE_TABLE)[number];

/** Every route state's name, as the compiler knows it. */
export type StateName = Row[0];

/** Every screen controller's name. */
export type CtrlName = Row[3];

type UrlOf<S extends StateName> = Extract<Row, readonly [S, ...unknown[]]>[1];

type ParamNamesIn<U extends string> = U extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNamesIn<`/${Rest}`>
  : U extends `${string}:${infer Name}`
    ? Name
    : never;

/** The names of a state's parameters, from its address pattern. */
export type ParamName<S extends StateName> = ParamNamesIn<UrlOf<S>>;

/** The values a state is opened with: each declared parameter, and no other. */
export type ParamsOf<S extends StateName> = { readonly [K in ParamName<S>]: string | number };

/** A state opened without parameters. */
export type ParamlessState = { [S in StateName]: [ParamName<S>] extends [never] ? S : never }[StateName];

/** What `open` takes after the state: nothing for a state without parameters. */
export type ParamsArg<S extends StateName> = [ParamName<S>] extends [never] ? [] : [params: ParamsOf<S>];

export interface RouteState {
  readonly name: StateName;
  /** Own address; inside the tabs the full address is "/tab" followed by it. */
  readonly url: string;
  /** The tab whose history holds the screen; null for the sign-in screen. */
  readonly tab: TabName | null;
  readonly ctrl: CtrlName;
  /** Built anew on every entry and discarded when left. */
  readonly rebuilt: boolean;
  /** A right swipe across the content goes one screen back. */
  readonly swipeBack: boolean;
}

export const ROUTE_STATES: readonly RouteState[] = ROUTE_TABLE.map(([name, url, tab, ctrl, rebuilt, swipeBack]) => ({
  name,
  url,
  tab,
  ctrl,
  rebuilt,
  swipeBack,
}));

const byName = new Map<string, RouteState>(ROUTE_STATES.map((state) => [state.name, state]));

/** The state of a name known at compile time. */
export function routeState(name: StateName): RouteState {
  return byName.get(name)!;
}

/** The state of a name read at run time (a typed address); undefined when no state has it. */
export function findRouteState(name: string): RouteState | undefined {
  return byName.get(name);
}

/** Tab bar order, with each tab's root state. */
export const TABS = [
  { tab: 'home', title: '首页', root: 'tab.home' },
  { tab: 'study', title: '学习', root: 'tab.study' },
  { tab: 'practice', title: '练习', root: 'tab.practice' },
  { tab: 'interaction', title: '互动', root: 'tab.interaction' },
  { tab: 'me', title: '我', root: 'tab.me' },
] as const satisfies readonly { tab: TabName; title: string; root: StateName }[];

export type RootState = (typeof TABS)[number]['root'];

const rootNames = new Set<string>(TABS.map((t) => t.root));

export function isTabRoot(stateName: string): stateName is RootState {
  return rootNames.has(stateName);
}

export function tabRoot(tab: TabName): RootState {
  return TABS.find((t) => t.tab === tab)!.root;
}
