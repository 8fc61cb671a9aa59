import type { TypeKind } from '../../repos/coursesRepo.ts';
import { b, list, p } from './richText.ts';

export const COURSE_TYPES: Record<TypeKind, [code: string, name: string][]> = {
  post: [
    ['P01', '变电运维'],
    ['P02', '输电运检'],
    ['P03', '配电运检'],
    ['P04', '调度运行'],
    ['P05', '营销服务'],
    ['P06', '综合管理'],
  ],
  type: [
    ['T01', '安全生产'],
    ['T02', '专业技能'],
    ['T03', '管理能力'],
    ['T04', '党建廉政'],
    ['T05', '通用素质'],
  ],
  lore: [
    ['L01', '规程制度'],
    ['L02', '设备原理'],
    ['L03', '操作技能'],
    ['L04', '案例分析'],
  ],
  form: [
    ['F01', '视频课程'],
    ['F02', '微课'],
    ['F03', '专题讲座'],
  ],
};

export const LECTURERS: [name: string, title: string][] = [
  ['王建国', '高级工程师'],
  ['李春梅', '安全监察专责'],
  ['陈志远', '调度控制处处长'],
  ['刘海涛', '输电运检室主任'],
  ['赵晓丽', '营销部培训师'],
  ['孙立军', '变电运维班长'],
  ['周文华', '党委宣传部副主任'],
  ['吴敏', '人力资源部培训专责'],
];

export const SPECIAL_CATEGORIES: [code: string, name: string][] = [
  ['S01', '理论学习'],
  ['S02', '党建引领'],
  ['S03', '先进典型'],
];

/** The videos the server carries, with their length in whole seconds. */
export const VIDEOS = {
  meter: 90,
  safety: 96,
  service: 100,
  dispatch: 105,
  theory: 110,
  substation: 120,
} as const;

export type VideoName = keyof typeof VIDEOS;

export interface DemoCourse {
  title: string;
  video: VideoName;
  picture: VideoName;
  lecturer: number;
  codes: [post: string, type: string, lore: string, form: string];
  description: string;
  daysAgo: number;
  pushed?: boolean;
  takesEvaluations?: boolean;
  /** The practice's exam ID, when the course carries one. */
  practice?: string;
  special?: string;
  textbook?: { title: string; content: string }[];
}

const book = (title: string, points: string[]) => [{ title, content: p(`${b('学习要点')}:本章结合现场实际讲解。`) + list(points) }];

/** The demo catalogue, newest first; the first is the one a new user finds at the top of the study tab. */
export const DEMO_COURSES: DemoCourse[] = [
  {
    title: '电能计量装置现场检验',
    video: 'meter',
    picture: 'meter',
    lecturer: 4,
    codes: ['P05', 'T02', 'L03', 'F02'],
    description: '讲解电能计量装置现场检验的流程、接线检查和误差测试方法。',
    daysAgo: 2,
    pushed: true,
    practice: '1001',
    textbook: book('第一章 现场检验准备', ['核对计量装置台账', '检查封印完好', '确认检验仪器在有效期内']),
  },
  {
    title: '变电站倒闸操作安全要点',
    video: 'safety',
    picture: 'safety',
    lecturer: 1,
    codes: ['P01', 'T01', 'L01', 'F01'],
    description: '依据《电力安全工作规程》,讲解倒闸操作票的填写、审核与操作监护要求。',
    daysAgo: 5,
    pushed: true,
    practice: '1002',
    textbook: book('第一章 倒闸操作基本要求', ['操作前核对设备名称和编号', '严格执行监护复诵制度', '操作中发生疑问立即停止操作']),
  },
  {
    title: '电网调度运行规程解读',
    video: 'dispatch',
    picture: 'dispatch',
    lecturer: 2,
    codes: ['P04', 'T02', 'L01', 'F03'],
    description: '解读省级电网调度运行规程,结合典型事故处置案例讲解调度指令的下达与执行。',
    daysAgo: 9,
    pushed: true,
    practice: '1003',
    textbook: book('第一章 调度管理范围', ['调度管辖与许可设备', '调度指令的形式', '事故处置的基本原则']),
  },
  {
    title: '输电线路无人机巡检',
    video: 'substation',
    picture: 'substation',
    lecturer: 3,
    codes: ['P02', 'T02', 'L03', 'F01'],
    description: '介绍多旋翼无人机在输电线路精细化巡检中的航线规划、缺陷识别与数据管理。',
    daysAgo: 14,
    pushed: true,
    practice: '1004',
    textbook: book('第一章 巡检作业准备', ['空域申请与航线规划', '起飞前设备检查', '巡检影像的命名与归档']),
  },
  {
    title: '优质服务与客户沟通技巧',
    video: 'service',
    picture: 'service',
    lecturer: 4,
    codes: ['P05', 'T05', 'L04', 'F02'],
    description: '从供电服务“十项承诺”出发,讲解营业厅接待、投诉处理中的沟通方法。',
    daysAgo: 20,
    pushed: true,
    textbook: book('第一章 服务规范', ['首问负责制', '一次告知', '限时办结']),
  },
  {
    title: '学习贯彻党的十九大精神',
    video: 'theory',
    picture: 'theory',
    lecturer: 6,
    codes: ['P06', 'T04', 'L01', 'F03'],
    description: '系统学习党的十九大报告的主要内容和精神实质。',
    daysAgo: 26,
    pushed: true,
    special: 'S01',
    takesEvaluations: false,
  },
];

const extraTitles: [title: string, video: VideoName, codes: DemoCourse['codes'], lecturer: number][] = [
  ['配电网故障快速抢修', 'substation', ['P03', 'T02', 'L03', 'F01'], 3],
  ['安全工器具使用与管理', 'safety', ['P01', 'T01', 'L03', 'F02'], 1],
  ['继电保护装置原理', 'dispatch', ['P01', 'T02', 'L02', 'F01'], 5],
  ['反违章典型案例剖析', 'safety', ['P01', 'T01', 'L04', 'F03'], 1],
  ['电力设施保护条例', 'theory', ['P02', 'T01', 'L01', 'F02'], 2],
  ['用电检查与反窃电', 'meter', ['P05', 'T02', 'L04', 'F01'], 4],
  ['班组安全管理实务', 'safety', ['P06', 'T03', 'L01', 'F03'], 7],
  ['变压器运行与维护', 'substation', ['P01', 'T02', 'L02', 'F01'], 5],
  ['电缆线路施工工艺', 'substation', ['P03', 'T02', 'L03', 'F01'], 3],
  ['廉洁从业教育', 'theory', ['P06', 'T04', 'L04', 'F03'], 6],
  ['应急预案编制与演练', 'dispatch', ['P04', 'T03', 'L01', 'F02'], 2],
  ['智能电表运维', 'meter', ['P05', 'T02', 'L02', 'F02'], 4],
  ['公文写作规范', 'service', ['P06', 'T05', 'L01', 'F02'], 7],
  ['带电作业安全技术', 'safety', ['P03', 'T01', 'L03', 'F01'], 1],
  ['新能源并网技术', 'dispatch', ['P04', 'T02', 'L02', 'F03'], 2],
  ['高效团队沟通', 'service', ['P06', 'T03', 'L04', 'F02'], 7],
  ['消防安全知识', 'safety', ['P06', 'T01', 'L01', 'F02'], 1],
  ['电力营销业务应用系统操作', 'service', ['P05', 'T02', 'L03', 'F01'], 4],
  ['输电线路防雷', 'substation', ['P02', 'T02', 'L02', 'F01'], 3],
  ['项目管理基础', 'service', ['P06', 'T03', 'L01', 'F03'], 7],
  ['触电急救与心肺复苏', 'safety', ['P03', 'T01', 'L03', 'F02'], 1],
  ['保密工作常识', 'theory', ['P06', 'T05', 'L01', 'F02'], 6],
];

const EXTRA_COURSES: DemoCourse[] = extraTitles.map(([title, video, codes, lecturer], index) => ({
  title,
  video,
  picture: video,
  lecturer,
  codes,
  description: `本课程围绕“${title}”展开,结合现场案例讲解要点,帮助员工掌握岗位所需的知识与技能。`,
  daysAgo: 30 + index * 6,
  ...(index % 3 === 0 ? { practice: String(1010 + index) } : {}),
  ...(index % 4 === 1 ? {} : { textbook: book(`第一章 ${title}概述`, ['基本概念', '工作流程', '注意事项']) }),
}));

const specialTitles: [title: string, category: string][] = [
  ['新时代中国特色社会主义思想概论', 'S01'],
  ['十九大报告学习辅导(一)', 'S01'],
  ['十九大报告学习辅导(二)', 'S01'],
  ['十九大报告学习辅导(三)', 'S01'],
  ['新发展理念专题讲座', 'S01'],
  ['全面从严治党专题', 'S01'],
  ['中国梦与青年担当', 'S01'],
  ['乡村振兴战略解读', 'S01'],
  ['能源革命与电网发展', 'S01'],
  ['党章学习专题', 'S01'],
  ['社会主义核心价值观', 'S01'],
  ['基层党组织建设', 'S02'],
  ['党员先锋岗创建', 'S02'],
  ['“三会一课”规范', 'S02'],
  ['党建与业务融合', 'S02'],
  ['全国劳模事迹报告', 'S03'],
  ['最美供电人', 'S03'],
  ['一线工匠的故事', 'S03'],
];

const SPECIAL_COURSES: DemoCourse[] = specialTitles.map(([title, special], index) => ({
  title,
  video: index % 2 === 0 ? 'theory' : 'service',
  picture: 'theory',
  lecturer: 6,
  codes: ['P06', 'T04', 'L01', 'F03'],
  description: `${title},专题学习视频。`,
  daysAgo: 3 + index * 5,
  special,
  takesEvaluations: false,
}));

export const ALL_DEMO_COURSES: DemoCourse[] = [...DEMO_COURSES, ...EXTRA_COURSES, ...SPECIAL_COURSES];

/** The practices the catalogue links to, by exam ID; the exams area seeds their questions. */
export const DEMO_COURSE_PRACTICES = ALL_DEMO_COURSES.filter((course) => course.practice).map((course) => ({
  examID: course.practice!,
  courseTitle: course.title,
}));

export const DEMO_MATERIALS: { name: string; daysAgo: number; content: string }[] = [
  ['&nbsp;&nbsp;党的十九大报告全文', 1],
  ['十九大新修订党章全文', 4],
  ['&nbsp;学习十九大精神应知应会一百题', 8],
  ['十九大报告中的新思想新论断', 12],
  ['新时代党的建设总要求', 17],
  ['&nbsp;&nbsp;“两个一百年”奋斗目标解读', 23],
  ['坚持以人民为中心的发展思想', 29],
  ['建设现代化经济体系', 34],
  ['推动形成全面开放新格局', 41],
  ['加快生态文明体制改革', 47],
  ['&nbsp;坚定文化自信', 52],
  ['提高保障和改善民生水平', 60],
  ['坚持总体国家安全观', 68],
  ['全面推进依法治国', 75],
].map(([name, daysAgo]) => ({
  name: name as string,
  daysAgo: daysAgo as number,
  content:
    p(`${b((name as string).replaceAll('&nbsp;', ''))}`) +
    p('为深入学习宣传贯彻党的十九大精神,现将学习资料印发给大家,请各单位组织党员干部认真学习。') +
    list(['原原本本学习原文', '联系实际交流体会', '做好学习记录']),
}));

/** The main demo user's history: course titles with what the record holds. */
export const DEMO_RECORDS: {
  title: string;
  seeVideoTime: number;
  learnedSeconds: number;
  learned: boolean;
  practiceDone: boolean;
  daysAgo: number;
}[] = [
  { title: '变电站倒闸操作安全要点', seeVideoTime: 5, learnedSeconds: 5, learned: false, practiceDone: false, daysAgo: 1 },
  { title: '电网调度运行规程解读', seeVideoTime: 12, learnedSeconds: 40, learned: true, practiceDone: false, daysAgo: 3 },
  { title: '输电线路无人机巡检', seeVideoTime: 40, learnedSeconds: 95, learned: true, practiceDone: true, daysAgo: 6 },
  { title: '优质服务与客户沟通技巧', seeVideoTime: 10, learnedSeconds: 30, learned: true, practiceDone: false, daysAgo: 8 },
  ...extraTitles.slice(0, 11).map(([title], index) => ({
    title,
    seeVideoTime: index % 2 === 0 ? 3 : 0,
    learnedSeconds: 3 + index,
    learned: index % 3 === 2,
    practiceDone: false,
    daysAgo: 10 + index * 4,
  })),
];

/** Evaluations of the second course by the other demo users, enough for a second page. */
export const DEMO_EVALUATIONS: { course: string; author: string; score: number; content: string; daysAgo: number }[] = [
  '讲得很细致,操作票的审核环节以前没注意到。',
  '结合了现场案例,很实用。',
  '建议增加一些误操作事故的视频。',
  '监护复诵这部分讲得很透彻。',
  '内容与安规条文对应得很清楚。',
  '适合新入职员工学习。',
  '老师讲解条理清楚。',
  '希望能出一期GIS设备操作的课程。',
  '学完之后再做练习,印象更深。',
  '五防闭锁部分讲得好。',
  '案例很典型,值得反复看。',
  '画面清晰,节奏合适。',
].map((content, index) => ({
  course: '变电站倒闸操作安全要点',
  author: ['lina01', 'wangfang', 'liuyang', 'chenjing', 'yangli', 'zhaolei', 'huangmin', 'zhouqiang', 'wuxiaoyan'][index % 9]!,
  score: [5, 4, 5, 3, 5, 4, 4, 5, 4, 5, 4, 3][index]!,
  content,
  daysAgo: 1 + index * 3,
}));
