/** Who knows whom, and what they wrote, voted and suggested; users are named by their sign-in names. */

export interface DemoFriendship {
  a: string;
  b: string;
  daysAgo: number;
  /** Each side that keeps the other among its frequent contacts. */
  often?: readonly ('a' | 'b')[];
}

export const DEMO_FRIENDSHIPS: DemoFriendship[] = [
  { a: 'zhangwei', b: 'wangfang', daysAgo: 190, often: ['a', 'b'] },
  { a: 'zhangwei', b: 'liuyang', daysAgo: 176, often: ['a'] },
  { a: 'zhangwei', b: 'zhaolei', daysAgo: 160, often: ['a'] },
  { a: 'zhangwei', b: 'lina01', daysAgo: 150 },
  { a: 'zhangwei', b: 'chenjing', daysAgo: 133 },
  { a: 'zhangwei', b: 'yangli', daysAgo: 120, often: ['b'] },
  { a: 'zhangwei', b: 'huangmin', daysAgo: 102 },
  { a: 'zhangwei', b: 'zhouqiang', daysAgo: 88 },
  { a: 'zhangwei', b: 'majun', daysAgo: 71 },
  { a: 'zhangwei', b: 'zhuxiaodong', daysAgo: 55 },
  { a: 'zhangwei', b: 'hujing', daysAgo: 37 },
  { a: 'zhangwei', b: 'guotao', daysAgo: 12 },
  { a: 'wangfang', b: 'liuyang', daysAgo: 140 },
  { a: 'wangfang', b: 'chenjing', daysAgo: 96, often: ['a'] },
  { a: 'liuyang', b: 'luobin', daysAgo: 84, often: ['a', 'b'] },
  { a: 'chenjing', b: 'hexue', daysAgo: 60 },
  { a: 'zhaolei', b: 'gaofeng', daysAgo: 58, often: ['a'] },
  { a: 'huangmin', b: 'songyu', daysAgo: 45 },
  { a: 'zhouqiang', b: 'liangchao', daysAgo: 40 },
  { a: 'sunhao', b: 'luobin', daysAgo: 30 },
  { a: 'xuting', b: 'songyu', daysAgo: 26 },
  { a: 'yangli', b: 'zhenglijuan', daysAgo: 20 },
];

export interface DemoRequest {
  from: string;
  to: string;
  daysAgo: number;
}

/** Waiting for an answer. */
export const DEMO_REQUESTS: DemoRequest[] = [
  { from: 'hexue', to: 'zhangwei', daysAgo: 3 },
  { from: 'gaofeng', to: 'zhangwei', daysAgo: 1 },
  { from: 'zhangwei', to: 'linjia', daysAgo: 5 },
  { from: 'tanglei', to: 'wangfang', daysAgo: 2 },
];

export interface DemoLetter {
  from: string;
  to: string;
  daysAgo: number;
  content: string;
}

export const DEMO_LETTERS: DemoLetter[] = [
  { from: 'wangfang', to: 'zhangwei', daysAgo: 150, content: '张老师,上季度培训费用报销单已经审核通过,请提醒各位学员在月底前补齐发票。' },
  { from: 'zhangwei', to: 'wangfang', daysAgo: 149, content: '收到,我在培训群里通知大家,谢谢王主管。' },
  { from: 'liuyang', to: 'zhangwei', daysAgo: 131, content: '调度中心本月的倒闸操作培训能否安排在夜班交接之后?白天值班人员抽不开身。' },
  { from: 'zhangwei', to: 'liuyang', daysAgo: 130, content: '可以,我把时间调整到每周三晚上七点,地点在调度楼三楼会议室。' },
  { from: 'zhaolei', to: 'zhangwei', daysAgo: 118, content: '变电运维班有三位新员工还没有开通培训账号,名单已发到您的邮箱。' },
  { from: 'lina01', to: 'zhangwei', daysAgo: 104, content: '安全规程考试的题库我更新了二十道题,主要是有限空间作业和高处作业部分。' },
  { from: 'chenjing', to: 'zhangwei', daysAgo: 97, content: '营销稽查的案例课件做好了,麻烦帮忙上传到平台的专题学习里。' },
  { from: 'zhangwei', to: 'chenjing', daysAgo: 96, content: '课件已上传,标题是《反窃电稽查典型案例》,你看看显示是否正常。' },
  { from: 'yangli', to: 'zhangwei', daysAgo: 83, content: '办公室通知:下周一上午九点召开年度培训计划评审会,请准备好汇报材料。' },
  { from: 'huangmin', to: 'zhangwei', daysAgo: 71, content: '客户服务中心想组织一次供电服务礼仪培训,能否请省公司的讲师来授课?' },
  { from: 'zhouqiang', to: 'zhangwei', daysAgo: 64, content: '配电线路带电作业的实操视频拍好了,大约四十分钟,要不要剪成几段?' },
  { from: 'zhangwei', to: 'zhouqiang', daysAgo: 63, content: '建议按作业步骤剪成五段,每段配一道练习题,学员更容易掌握。' },
  { from: 'majun', to: 'zhangwei', daysAgo: 48, content: '输电线路无人机巡检培训报名人数已满三十人,第二期什么时候开?' },
  { from: 'zhuxiaodong', to: 'zhangwei', daysAgo: 39, content: '培训平台周六凌晨两点到四点升级维护,届时无法登录,请提前告知学员。' },
  { from: 'hujing', to: 'zhangwei', daysAgo: 27, content: '党支部“学习强国”积分排名已汇总,表格里第三列是本月新增积分。' },
  { from: 'wangfang', to: 'zhangwei', daysAgo: 20, content: '年度培训预算执行率已到百分之八十五,剩余额度主要留给第四季度的技能鉴定。' },
  { from: 'guotao', to: 'zhangwei', daysAgo: 9, content: '张老师好,我刚加入平台,请问安全准入考试在哪里报名?' },
  { from: 'zhangwei', to: 'guotao', daysAgo: 9, content: '首页进入“参加考试”就能看到安全准入考试,考前可以先做练习。' },
  { from: 'liuyang', to: 'zhangwei', daysAgo: 4, content: '这次调控员竞赛的模拟题能否提前发一份?大家想先练练手。' },
  { from: 'zhaolei', to: 'zhangwei', daysAgo: 1, content: '明天的现场培训改到二号主变旁边的空地,记得带安全帽。' },
  { from: 'zhangwei', to: 'majun', daysAgo: 2, content: '第二期无人机巡检培训定在下月十号,报名表稍后发给你。' },
  { from: 'zhangwei', to: 'hujing', daysAgo: 1, content: '积分表收到了,第三列的合计好像少算了两个人,麻烦再核对一下。' },
  { from: 'luobin', to: 'liuyang', daysAgo: 15, content: '今晚配网调度交接班时把检修计划带上,我们对一下停电范围。' },
  { from: 'songyu', to: 'xuting', daysAgo: 6, content: '徐老师,供电所新员工的入职培训资料能再发我一份吗?' },
];

export interface DemoVote {
  by: string;
  content: string;
  multi: 'Y' | 'N';
  startDaysAgo: number;
  /** Negative: still open that many days from now. */
  endDaysAgo: number;
  items: readonly string[];
  /** Ballots already cast: user and the positions of the items chosen. */
  ballots?: readonly [string, readonly number[]][];
}

export const DEMO_VOTES: DemoVote[] = [
  {
    by: 'yangli',
    content: '年度“最受欢迎培训课程”评选',
    multi: 'N',
    startDaysAgo: 2,
    endDaysAgo: -28,
    items: ['《电力安全工作规程》精讲', '《配电网带电作业实操》', '《供电服务礼仪》', '《无人机巡检技术》'],
  },
  {
    by: 'xuting',
    content: '下半年技能培训希望增加哪些内容?(可多选)',
    multi: 'Y',
    startDaysAgo: 6,
    endDaysAgo: -24,
    items: ['继电保护调试', '电能计量装置检验', '配网自动化运维', '电力营销系统操作', '应急抢修演练'],
  },
  {
    by: 'yangli',
    content: '职工食堂午餐满意度调查',
    multi: 'N',
    startDaysAgo: 12,
    endDaysAgo: -18,
    items: ['非常满意', '满意', '一般', '不满意'],
    ballots: [['zhangwei', [1]]],
  },
  {
    by: 'hujing',
    content: '“七一”主题党日活动形式征集(可多选)',
    multi: 'Y',
    startDaysAgo: 20,
    endDaysAgo: -10,
    items: ['红色教育基地参观', '党史知识竞赛', '志愿服务进社区', '重温入党誓词'],
    ballots: [['zhangwei', [0, 1]]],
  },
  {
    by: 'xuting',
    content: '线上培训平台使用体验评价',
    multi: 'N',
    startDaysAgo: 25,
    endDaysAgo: -35,
    items: ['很好用', '基本好用', '需要改进', '不好用'],
  },
  {
    by: 'yangli',
    content: '年度职工运动会比赛项目投票(可多选)',
    multi: 'Y',
    startDaysAgo: 33,
    endDaysAgo: -3,
    items: ['拔河', '羽毛球', '乒乓球', '趣味接力', '跳绳'],
  },
  {
    by: 'zhenglijuan',
    content: '档案数字化培训时间选择',
    multi: 'N',
    startDaysAgo: 41,
    endDaysAgo: 11,
    items: ['工作日上午', '工作日下午', '周六上午'],
  },
  {
    by: 'xuting',
    content: '新员工导师制试点意见征集',
    multi: 'N',
    startDaysAgo: 55,
    endDaysAgo: 25,
    items: ['赞成全面推行', '赞成先在部分班组试点', '暂不推行'],
  },
  {
    by: 'hujing',
    content: '读书月推荐书目评选(可多选)',
    multi: 'Y',
    startDaysAgo: 70,
    endDaysAgo: 40,
    items: ['《电网企业管理实务》', '《大国重器》', '《人类简史》', '《平凡的世界》'],
  },
  {
    by: 'yangli',
    content: '办公区绿化改造方案选择',
    multi: 'N',
    startDaysAgo: 86,
    endDaysAgo: 56,
    items: ['方案一:屋顶花园', '方案二:立体绿墙', '方案三:保持现状'],
  },
  {
    by: 'xuting',
    content: '技能鉴定考前辅导方式调查',
    multi: 'N',
    startDaysAgo: 101,
    endDaysAgo: 71,
    items: ['集中面授', '线上直播', '录播课程加答疑'],
  },
  {
    by: 'zhenglijuan',
    content: '公司内刊栏目调整意见(可多选)',
    multi: 'Y',
    startDaysAgo: 120,
    endDaysAgo: 90,
    items: ['一线风采', '技术园地', '安全警示', '员工文苑'],
  },
  {
    by: 'yangli',
    content: '春节值班安排意向调查',
    multi: 'N',
    startDaysAgo: 140,
    endDaysAgo: 125,
    items: ['除夕至初三', '初四至初六', '均可'],
  },
];

export interface DemoDemand {
  by: string;
  daysAgo: number;
  content: string;
  reply?: { by: string; daysAgo: number; text: string };
}

export const DEMO_DEMANDS: DemoDemand[] = [
  { by: 'guotao', daysAgo: 1, content: '希望考试成绩页面能显示每道错题的解析,方便复习。' },
  { by: 'songyu', daysAgo: 3, content: '供电所网络信号不好,希望课程视频能提供清晰度选择。' },
  {
    by: 'zhouqiang',
    daysAgo: 8,
    content: '建议增加课程离线下载功能,巡线途中没有网络时也能学习。',
    reply: { by: 'zhuxiaodong', daysAgo: 6, text: '离线下载已列入下一版本计划,预计下季度上线。' },
  },
  {
    by: 'huangmin',
    daysAgo: 15,
    content: '练习题能否按知识点分类?现在只能按课程找,不太方便。',
    reply: { by: 'xuting', daysAgo: 13, text: '感谢建议,题库正在按知识点重新标注,完成后会在练习模块增加分类入口。' },
  },
  { by: 'liangchao', daysAgo: 22, content: '希望在“我的”页面增加本年度累计学时的统计。' },
  {
    by: 'chenjing',
    daysAgo: 29,
    content: '站内短信能否支持发送图片?有时需要把现场照片发给同事。',
    reply: { by: 'zhuxiaodong', daysAgo: 27, text: '出于信息安全考虑,暂不支持在站内短信中发送图片,现场照片请通过公司邮箱传送。' },
  },
  {
    by: 'lina01',
    daysAgo: 38,
    content: '安全规程考试建议增加模拟考试次数,目前每人只能模拟一次。',
    reply: { by: 'xuting', daysAgo: 35, text: '已调整为每人每周可模拟三次。' },
  },
  {
    by: 'majun',
    daysAgo: 47,
    content: '课程评价能否匿名?有些意见不方便实名提。',
    reply: { by: 'xuting', daysAgo: 44, text: '课程评价本身不向讲师显示评价人,请放心填写。' },
  },
  {
    by: 'wangfang',
    daysAgo: 59,
    content: '建议学习记录支持导出,年底统计培训台账时会方便很多。',
    reply: { by: 'zhuxiaodong', daysAgo: 55, text: '电脑端已支持导出学习记录,手机端暂不提供。' },
  },
  { by: 'xieming', daysAgo: 66, content: '装表接电的实操课程太少了,希望多录几个现场视频。' },
  {
    by: 'zhaolei',
    daysAgo: 78,
    content: '通知公告能否按部门推送?现在全省的通知都推给所有人。',
    reply: { by: 'yangli', daysAgo: 74, text: '推送范围已按单位划分,部门级推送正在评估。' },
  },
  {
    by: 'hanbing',
    daysAgo: 93,
    content: '登录时经常要重新输入密码,希望能记住登录状态更久一些。',
    reply: { by: 'zhuxiaodong', daysAgo: 90, text: '登录状态保持时间已延长至三天,勾选“自动登录”后无需重复输入。' },
  },
  {
    by: 'tanglei',
    daysAgo: 108,
    content: '建议在平台上开设工程项目管理专题,收录典型项目案例。',
    reply: { by: 'xuting', daysAgo: 101, text: '工程管理专题已上线,在首页“专题学习”中可以找到。' },
  },
  {
    by: 'zhenglijuan',
    daysAgo: 126,
    content: '投票结束后能否公布结果?大家都很关心。',
    reply: { by: 'yangli', daysAgo: 120, text: '投票结果会在投票结束后由发起部门在通知公告中公布。' },
  },
];
