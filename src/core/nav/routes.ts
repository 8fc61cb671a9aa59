export type TabName = 'home' | 'study' | 'practice' | 'interaction' | 'me';

/** What sets a state apart from the plain kept screen without a swipe back. */
interface RouteFlags {
  /** Built anew on every entry and discarded when left. */
  readonly rebuilt?: true;
  /** A right swipe across the content goes one screen back. */
  readonly swipeBack?: true;
}

type RouteRow = readonly [name: string, url: string, tab: TabName | null, ctrl: string, flags?: RouteFlags];

// Matched in this order; the first match wins.
const ROUTE_TABLE = [
  ['login', '/login', null, 'LoginCtrl'],
  ['tab.home', '/home', 'home', 'HomeCtrl'],
  ['tab.home-exam', '/home/exam', 'home', 'ExamNoteCtrl', { swipeBack: true }],
  ['tab.home-course', '/home/course/:path', 'home', 'CoursesSearchCtrl', { swipeBack: true }],
  ['tab.home-studRe', '/home/study/:path', 'home', 'StudyRecordCtrl', { swipeBack: true }],
  ['tab.home-study-video', '/home/video/record/:type', 'home', 'StudyVideoCtrl', { rebuilt: true, swipeBack: true }],
  [
    'tab.home-study-video-detail',
    '/home/video/record/detail/:id/:title',
    'home',
    'StudyVideoDetailCtrl',
    { rebuilt: true, swipeBack: true },
  ],
  ['tab.home-result', '/home/result', 'home', 'ResultReferCtrl', { swipeBack: true }],
  ['tab.home-bbs', '/home/bbs', 'home', 'BbsCtrl', { swipeBack: true }],
  ['tab.home-news', '/home/news', 'home', 'NewsCtrl', { swipeBack: true }],
  ['tab.subject-detail', '/subject/news/:news', 'home', 'SubjectNewsCtrl', { swipeBack: true }],
  ['tab.home-consult', '/home/consult', 'home', 'ConsultCtrl'],
  ['tab.home-subject', '/home/subject', 'home', 'SubjectStudyCtrl'],
  ['tab.home-exam-list', '/home/exam/list', 'home', 'ExamListCtrl', { rebuilt: true }],
  ['tab.home-exam-detail', '/home/exam/detail/:examId', 'home', 'ExamDetailCtrl'],
  ['tab.home-detail', '/homeBBS/detail', 'home', 'HomeDetailCtrl', { swipeBack: true }],
  ['tab.study', '/study', 'study', 'StudyCtrl'],
  ['tab.study-courseaa', '/study/courseaa/:title/:state', 'study', 'StudyCourseCtrl', { swipeBack: true }],
  ['tab.study-course', '/study/course/:path', 'study', 'CoursesSearchCtrl', { swipeBack: true }],
  ['tab.study-detail', '/study/:Id/:title', 'study', 'StudyDetailCtrl', { rebuilt: true, swipeBack: true }],
  ['tab.me-course', '/meCourse/:Id/:title', 'me', 'StudyDetailCtrl', { rebuilt: true, swipeBack: true }],
  ['tab.home-study', '/homeStudy/:Id/:title', 'home', 'StudyDetailCtrl', { rebuilt: true, swipeBack: true }],
  ['tab.study-practice', '/sty/practice/:id/:coursesID', 'study', 'PracticeDetailCtrl', { rebuilt: true }],
  ['tab.interaction', '/interaction', 'interaction', 'InteractionCtrl', { rebuilt: true }],
  ['tab.interaction-myFriend', '/interaction/myfriend', 'interaction', 'MyFriendCtrl', { rebuilt: true, swipeBack: true }],
  [
    'tab.interaction-personMsg',
    '/interaction/person/:ID/:friendID/:name/:pic/:isOften',
    'interaction',
    'PersonMsgCtrl',
    { swipeBack: true },
  ],
  ['tab.interaction-writeLetter', '/interaction/writeLetter/:ID/:name', 'interaction', 'WriteLetterCtrl', { swipeBack: true }],
  ['tab.interaction-correspondence', '/interaction/correspondence/:ID/:name', 'interaction', 'CorrespondenceCtrl', { swipeBack: true }],
  ['tab.interaction-addFriend', '/interaction/addFri', 'interaction', 'AddFriCtrl', { swipeBack: true }],
  ['tab.interaction-vote', '/interaction/vote', 'interaction', 'VoteCtrl', { swipeBack: true }],
  ['tab.interaction-voteDetail', '/interaction/vote/detail/:ID', 'interaction', 'VoteDetailCtrl', { swipeBack: true }],
  ['tab.interaction-smn', '/interaction/smn', 'interaction', 'SMNCtrl', { swipeBack: true }],
  ['tab.interaction-smnDetail', '/interaction/smnDetail/:name/:id/:isReply/:userID', 'interaction', 'SmnDetailCtrl', { swipeBack: true }],
  ['tab.interaction-demand', '/interaction/demand', 'interaction', 'DemandCtrl', { rebuilt: true, swipeBack: true }],
  ['tab.interaction-demandDetail', '/interaction/demand/detail/:demandID', 'interaction', 'DemandDetailCtrl', { swipeBack: true }],
  ['tab.interaction-publishDemand', '/interaction/publishDemand', 'interaction', 'PublishDemandCtrl', { rebuilt: true, swipeBack: true }],
  ['tab.me', '/me', 'me', 'MeCtrl', { rebuilt: true }],
  ['tab.me-myMsg', '/me/myMsg', 'me', 'MyMsgCtrl', { rebuilt: true }],
  ['tab.me-studRe', '/me/studRe/:path', 'me', 'StudyRecordCtrl', { swipeBack: true }],
  ['tab.me-result', '/me/result', 'me', 'ResultReferCtrl', { swipeBack: true }],
  ['tab.me-psd', '/me/psd', 'me', 'PsdCtrl'],
  ['tab.me-setting', '/me/setting', 'me', 'SettingCtrl'],
  ['tab.practice', '/practice', 'practice', 'PracticeCtrl', { rebuilt: true }],
  ['tab.practice-pra-start', '/practice/praStart/:name/:type', 'practice', 'PraStartCtrl'],
  ['tab.practice-pra', '/practice/pra/:name/:type', 'practice', 'PraCtrl'],
  ['tab.practice-pra-end', '/practice/praEnd/:errCount/:count', 'practice', 'PraEndCtrl'],
  ['tab.practice-err', '/practice/err', 'practice', 'PraErrCtrl'],
  ['tab.home-failInstall', '/home/fail/install', 'me', 'FailInstallCtrl', { swipeBack: true }],
  ['tab.home-consult-institution', '/home/consult/institution/:current', 'home', 'InstitutionCtrl'],
  ['tab.home-consult-regulation', '/home/consult/institution/:current/regulation', 'home', 'RegulationCtrl', { swipeBack: true }],
  ['tab.home-consult-manu', '/home/consult/manu', 'home', 'ManuCtrl'],
  ['tab.home-consult-manuList', '/home/consult/manu/list/:typeName/:bltype', 'home', 'ManuListCtrl'],
  ['tab.home-consult-manuDetail', '/home/consult/manu/detail/:id/:bltype/:title', 'home', 'ManuDetailCtrl'],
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

/** The parameters a state's screen reads: each declared one, as text, empty when it was not given. */
export type RouteParams<S extends StateName> = { readonly [K in ParamName<S>]: string };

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

export const ROUTE_STATES: readonly RouteState[] = ROUTE_TABLE.map(([name, url, tab, ctrl, flags]: RouteRow & Row) => ({
  name,
  url,
  tab,
  ctrl,
  rebuilt: flags?.rebuilt === true,
  swipeBack: flags?.swipeBack === true,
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
