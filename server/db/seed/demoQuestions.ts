/**
 * The demo organisation's exam questions. Exams alone ask them: course practices and drills hand
 * their right answers to the phone, so they draw on pools of their own.
 */

export interface DemoChoice {
  context: string;
  options: readonly string[];
  /** Positions (from 0) of the right options. */
  right: readonly number[];
  prompt: string;
}

export interface DemoJudge {
  context: string;
  /** The statement is true. */
  isTrue: boolean;
  prompt: string;
}

export const SINGLE_CHOICE: readonly DemoChoice[] = [
  {
    context: '<p>工作间断后次日复工时,工作负责人应首先:</p>',
    options: ['直接开始工作', '电话告知调度', '补签工作票', '重新检查安全措施是否符合工作票要求'],
    right: [3],
    prompt: '次日复工前,应重新认真检查安全措施是否符合工作票的要求,方可工作。',
  },
  {
    context: '<p>高压设备发生接地时,室内人员应距离故障点多少米以外?</p>',
    options: ['2 米', '4 米', '8 米', '10 米'],
    right: [1],
    prompt: '室内不得接近故障点 4 米以内,室外不得接近故障点 8 米以内。',
  },
  {
    context: '<p>10kV 设备不停电时的安全距离为:</p>',
    options: ['0.35 米', '0.70 米', '1.00 米', '1.50 米'],
    right: [1],
    prompt: '10kV 及以下设备不停电时的安全距离为 0.70 米。',
  },
  {
    context: '<p>倒闸操作应由几人进行?</p>',
    options: ['一人', '两人', '三人', '不限'],
    right: [1],
    prompt: '倒闸操作必须由两人执行,其中对设备较为熟悉者作监护。',
  },
  {
    context: '<p>装设接地线的正确顺序是:</p>',
    options: ['先接导体端,后接接地端', '先接接地端,后接导体端', '两端同时接', '无先后要求'],
    right: [1],
    prompt: '装设接地线应先接接地端、后接导体端,拆除时顺序相反。',
  },
  {
    context: '<p>触电急救时,首先应当:</p>',
    options: ['立即拨打急救电话', '使触电者迅速脱离电源', '进行人工呼吸', '观察触电者神志'],
    right: [1],
    prompt: '发现有人触电,应立即使其脱离电源,再根据伤情施救。',
  },
  {
    context: '<p>安全帽的使用期限,从产品制造完成之日起计算,塑料安全帽一般不超过:</p>',
    options: ['一年半', '两年半', '三年', '五年'],
    right: [1],
    prompt: '塑料安全帽使用期限不超过两年半,玻璃钢安全帽不超过三年半。',
  },
  {
    context: '<p>供电服务"十项承诺"中,城市地区故障抢修人员到达现场的时间一般不超过:</p>',
    options: ['30 分钟', '45 分钟', '60 分钟', '90 分钟'],
    right: [1],
    prompt: '城区范围一般为 45 分钟,农村地区 90 分钟,特殊边远地区 2 小时。',
  },
  {
    context: '<p>电压互感器二次侧在运行中严禁:</p>',
    options: ['开路', '短路', '接地', '装设仪表'],
    right: [1],
    prompt: '电压互感器二次短路会产生很大的短路电流,烧毁互感器。',
  },
  {
    context: '<p>登杆作业前,首先应检查:</p>',
    options: ['杆根、拉线是否牢固', '天气预报', '工具包是否完整', '作业票编号'],
    right: [0],
    prompt: '登杆前应检查杆根、基础和拉线是否牢固,新立电杆基础未完全牢固前严禁攀登。',
  },
  {
    context: '<p>信息系统账号密码的长度一般不少于:</p>',
    options: ['4 位', '6 位', '8 位', '16 位'],
    right: [2],
    prompt: '口令长度不少于 8 位,并由字母、数字和特殊字符组合。',
  },
  {
    context: '<p>"两票"是指:</p>',
    options: ['工作票和操作票', '工作票和派工单', '操作票和抢修单', '许可票和终结票'],
    right: [0],
    prompt: '"两票"即工作票和操作票,是保证安全的重要组织措施。',
  },
];

export const MULTIPLE_CHOICE: readonly DemoChoice[] = [
  {
    context: '<p>在全部停电或部分停电的电气设备上工作,保证安全的技术措施有:</p>',
    options: ['停电', '验电', '装设接地线', '悬挂标示牌和装设遮栏', '填写交接班记录'],
    right: [0, 1, 2, 3],
    prompt: '技术措施为停电、验电、接地、悬挂标示牌和装设遮栏(围栏)。',
  },
  {
    context: '<p>下列属于个人安全防护用品的有:</p>',
    options: ['安全帽', '绝缘手套', '安全带', '验电器'],
    right: [0, 1, 2],
    prompt: '验电器属于安全工器具中的基本绝缘安全工器具,不是个人防护用品。',
  },
  {
    context: '<p>发生火灾时,下列做法正确的有:</p>',
    options: ['电气设备着火应先切断电源', '用水扑救带电设备', '及时拨打 119', '沿疏散指示有序撤离'],
    right: [0, 2, 3],
    prompt: '带电设备着火不可用水扑救,应使用干粉、二氧化碳等灭火器。',
  },
  {
    context: '<p>供电营业窗口人员应做到:</p>',
    options: ['首问负责', '一次告知', '限时办结', '推诿客户'],
    right: [0, 1, 2],
    prompt: '窗口服务执行首问负责制、一次性告知和限时办结制。',
  },
  {
    context: '<p>以下行为属于违章的有:</p>',
    options: ['无票作业', '擅自扩大工作范围', '作业前召开班前会', '监护人离开现场未指定接替人'],
    right: [0, 1, 3],
    prompt: '召开班前会是规定动作;其余三项均为典型违章。',
  },
  {
    context: '<p>办公计算机的安全要求包括:</p>',
    options: ['安装防病毒软件', '离开时锁定屏幕', '私自接入外网', '不使用来历不明的移动存储'],
    right: [0, 1, 3],
    prompt: '内网计算机严禁私自接入互联网。',
  },
];

export const TRUE_FALSE: readonly DemoJudge[] = [
  { context: '<p>工作票签发人可以兼任该项工作的工作负责人。</p>', isTrue: false, prompt: '工作票签发人不得兼任该项工作的工作负责人。' },
  { context: '<p>验电时,应使用相应电压等级且合格的接触式验电器。</p>', isTrue: true, prompt: '验电前还应在有电设备上确认验电器良好。' },
  { context: '<p>夜间巡视变电站设备时,应开启设备区照明。</p>', isTrue: true, prompt: '夜间巡视应开启照明,以便及时发现放电、发热等异常。' },
  { context: '<p>为了节省时间,可以约时停、送电。</p>', isTrue: false, prompt: '严禁约时停、送电。' },
  { context: '<p>安全带应高挂低用,并挂在牢固的构件上。</p>', isTrue: true, prompt: '安全带应高挂低用,不得低挂高用。' },
  { context: '<p>电缆试验结束后,无需对被试电缆放电即可拆除接线。</p>', isTrue: false, prompt: '试验结束应对被试电缆充分放电并接地。' },
  { context: '<p>客户办理新装业务时,供电企业应一次性告知所需资料。</p>', isTrue: true, prompt: '执行一次性告知制度,避免客户多次往返。' },
  { context: '<p>内网邮箱可以用来转发涉密文件。</p>', isTrue: false, prompt: '涉密信息严禁通过非涉密网络和邮箱传输。' },
  { context: '<p>使用梯子作业时,梯子与地面的夹角以 60° 左右为宜。</p>', isTrue: true, prompt: '梯子与地面夹角约 60°,并有人扶持或绑牢。' },
  {
    context: '<p>新入职人员经过安全教育培训即可单独从事电气作业。</p>',
    isTrue: false,
    prompt: '新入职人员须经考试合格并在有经验人员带领下作业。',
  },
];
