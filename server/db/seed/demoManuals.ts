import type { ManualKind } from '../../repos/consultRepo.ts';
import { b, list, p, table } from './richText.ts';

export interface DemoManual {
  name: string;
  content: string;
}

export interface DemoManualCategory {
  kind: ManualKind;
  name: string;
  /** Business codes are these letters and a running number. */
  codePrefix: string;
  manuals: DemoManual[];
}

/** The operation videos the server carries under /files/manu/. */
const VIDEOS = ['new-connection.mp4', 'counter-payment.mp4', 'meter-replacement.mp4', 'self-service.mp4'];

function manualText(system: string, category: string, name: string): string {
  return [
    p(`${b('业务说明：')}本手册说明在${system}中办理“${name}”业务的操作步骤，适用于营业厅、供电所及客户服务中心相关岗位人员。`),
    p(`${b('操作路径：')}${system} → ${category} → ${name}`),
    p(b('操作步骤')),
    list([
      `进入“${name}”功能界面，输入客户编号或申请编号，点击“查询”。`,
      '核对客户名称、用电地址、证件信息，确认与申请资料一致。',
      '按页面提示逐项填写业务信息，必填项以红色星号标注。',
      '上传申请资料影像，点击“保存”生成业务工单。',
      '确认无误后点击“发送”，流程流转至下一环节。',
    ]),
    table(
      ['字段', '说明'],
      [
        ['申请编号', '系统自动生成，可用于全流程查询'],
        ['受理渠道', '营业厅、掌上营业厅、95598 等'],
        ['经办人', '默认为当前登录人员'],
      ],
    ),
    p(`${b('注意事项：')}工单发送后不可撤回；如需修改，请联系下一环节处理人员回退。`),
  ].join('');
}

const embed = (file: string): string => `<embed src="/files/manu/${file}" type="video/mp4" width="100%" height="200">`;

function videoText(name: string, index: number): string {
  const intro = p(`本视频演示“${name}”的完整操作过程，时长约 6 秒，建议连接无线网络观看。`);
  const points = p(`${b('要点：')}按照先核对、后录入、再复核的顺序操作，每一步完成后注意查看系统提示。`);
  // Videos uploaded by different editors carry the element as each editor's tool wrote it.
  if (index % 5 === 4) return `${intro}<EMBED SRC='/files/manu/${VIDEOS[index % VIDEOS.length]}' TYPE='video/mp4'>${points}`;
  return `${intro}${embed(VIDEOS[index % VIDEOS.length]!)}${points}`;
}

const manuals = (system: string, category: string, names: string[]): DemoManual[] =>
  names.map((name) => ({ name, content: manualText(system, category, name) }));

const videos = (names: string[]): DemoManual[] => names.map((name, index) => ({ name, content: videoText(name, index) }));

const CORE = '二代核心系统';

export const DEMO_MANUAL_CATEGORIES: DemoManualCategory[] = [
  {
    kind: '1',
    name: '业扩报装',
    codePrefix: 'YK',
    manuals: manuals(CORE, '业扩报装', [
      '低压居民新装',
      '低压非居民新装',
      '高压新装',
      '高压增容',
      '减容',
      '减容恢复',
      '暂停',
      '暂停恢复',
      '暂换',
      '迁址',
      '移表',
      '分户',
      '并户',
      '销户',
      '更名过户',
    ]),
  },
  {
    kind: '1',
    name: '客户档案管理',
    codePrefix: 'KH',
    manuals: manuals(CORE, '客户档案管理', ['客户基本信息维护', '客户联系信息变更', '客户档案查询', '客户档案迁移']),
  },
  {
    kind: '1',
    name: '电费核算',
    codePrefix: 'HS',
    manuals: manuals(CORE, '电费核算', ['抄表数据复核', '电量电费计算', '电费发行', '退补电费处理', '阶梯电价核算']),
  },
  {
    kind: '1',
    name: '电费收缴',
    codePrefix: 'SJ',
    manuals: manuals(CORE, '电费收缴', ['坐收电费', '走收电费', '代扣电费', '预收电费管理', '电费违约金处理', '欠费停电管理']),
  },
  {
    kind: '1',
    name: '计量管理',
    codePrefix: 'JL',
    manuals: manuals(CORE, '计量管理', ['电能表装拆', '计量装置故障处理', '计量资产出入库', '电能表周期轮换']),
  },
  {
    kind: '1',
    name: '抄表管理',
    codePrefix: 'CB',
    manuals: manuals(CORE, '抄表管理', ['抄表段维护', '抄表计划制定', '远程抄表数据采集', '抄表异常处理']),
  },
  { kind: '1', name: '用电检查', codePrefix: 'JC', manuals: manuals(CORE, '用电检查', ['周期检查计划', '违约用电处理', '窃电查处']) },
  {
    kind: '3',
    name: '移动作业终端',
    codePrefix: 'YD',
    manuals: manuals('移动作业终端', '现场作业', ['终端登录与数据同步', '现场勘查录入', '装表接电回单']),
  },
  { kind: '3', name: '客服工单系统', codePrefix: 'GD', manuals: manuals('客服工单系统', '工单管理', ['工单受理', '工单派发', '工单回访']) },
  { kind: '3', name: '掌上营业厅', codePrefix: 'ZS', manuals: manuals('掌上营业厅', '线上业务', ['线上业务受理', '线上缴费对账']) },
  { kind: '3', name: '电子发票平台', codePrefix: 'FP', manuals: manuals('电子发票平台', '发票管理', ['电子发票开具', '电子发票红冲']) },
  {
    kind: '3',
    name: '档案影像系统',
    codePrefix: 'YX',
    manuals: [
      ...manuals('档案影像系统', '影像管理', ['资料扫描上传']),
      {
        name: '影像调阅',
        // Carried over from the old manual site as it was; the client shows it sanitised.
        content: [
          p('在“影像调阅”界面输入客户编号，即可查看该客户的全部申请资料影像。'),
          '<script>window.__injected = true;</script>',
          '<p><img src="/files/manu/not-there.png" alt="调阅界面截图" onerror="window.__injected=true"></p>',
          p('<a href="javascript:window.__injected=true">旧版帮助</a>已停用，请以本手册为准。'),
        ].join(''),
      },
    ],
  },
  {
    kind: '2',
    name: '营业厅业务演示',
    codePrefix: 'SP-YY',
    manuals: videos([
      '居民新装受理',
      '更名过户受理',
      '电费柜台收费',
      '电费发票打印',
      '预存电费办理',
      '峰谷电价申请',
      '分布式光伏并网受理',
      '充电桩报装受理',
      '销户受理',
      '资料补录',
      '客户信息核对',
      '业务费收取',
    ]),
  },
  { kind: '2', name: '现场作业演示', codePrefix: 'SP-XC', manuals: videos(['智能电表更换', '低压接户线检查', '现场勘查', '采集终端调试']) },
  { kind: '2', name: '系统操作入门', codePrefix: 'SP-XT', manuals: videos(['系统登录与密码修改', '待办工单处理', '综合查询使用']) },
  {
    kind: '2',
    name: '自助终端使用',
    codePrefix: 'SP-ZZ',
    manuals: [...videos(['自助缴费终端操作']), { name: '自助发票打印', content: p('本视频正在录制，敬请期待。') }],
  },
];
