import type { DrillKind } from '../../../../protocol/index.ts';
import type { NewDrillQuestion } from '../../../repos/drillsRepo.ts';
import { BANKS, type BankName } from './drillQuestionBanks.ts';

export interface DemoDrill {
  kind: DrillKind;
  name: string;
  questions: readonly NewDrillQuestion[];
}

/** A drill of one bank, with a few questions of others after it. */
type Plan = readonly [name: string, main: BankName, ...extra: BankName[]];

const POSTS: readonly Plan[] = [
  ['变电运维', 'substation', 'safety'],
  ['变电检修', 'substation', 'safety'],
  ['输电运检', 'lines', 'safety'],
  ['配电运检', 'distribution', 'safety'],
  ['电缆运检', 'lines', 'distribution'],
  ['带电作业', 'lines', 'safety'],
  ['电力调度控制', 'dispatch', 'substation'],
  ['继电保护', 'substation', 'dispatch'],
  ['变电站自动化运维', 'dispatch', 'it'],
  ['营业厅综合柜员', 'marketing', 'law'],
  ['95598客户服务', 'marketing', 'it'],
  ['用电检查', 'marketing', 'metering'],
  ['电能计量', 'metering', 'safety'],
  ['抄表核算收费', 'metering', 'marketing'],
  ['农网台区经理', 'distribution', 'marketing'],
  ['供电所所长', 'distribution', 'party'],
  ['信息运维', 'it', 'safety'],
  ['通信运维', 'it', 'lines'],
  ['安全监察', 'safety', 'law'],
  ['物资仓储', 'materials', 'safety'],
  ['招标采购', 'materials', 'law'],
  ['会计核算', 'finance', 'law'],
  ['资金管理', 'finance', 'it'],
  ['人力资源管理', 'hr', 'law'],
  ['培训专责', 'hr', 'party'],
  ['党建宣传', 'party', 'hr'],
  ['纪检监察', 'party', 'law'],
  ['基建工程管理', 'materials', 'safety', 'lines'],
];

const BUSINESS: readonly Plan[] = [
  ['安全生产', 'safety', 'substation'],
  ['电网运行', 'dispatch', 'lines'],
  ['设备运维', 'substation', 'distribution'],
  ['配网抢修', 'distribution', 'safety'],
  ['电力营销', 'marketing', 'metering'],
  ['优质服务', 'marketing', 'law'],
  ['信息通信', 'it'],
  ['物资供应', 'materials'],
  ['财务管理', 'finance'],
  ['人力资源', 'hr'],
  ['法律合规', 'law', 'marketing'],
  ['党风廉政建设', 'party', 'law'],
];

const TITLES: readonly Plan[] = [
  ['助理工程师', 'safety', 'distribution'],
  ['工程师', 'substation', 'dispatch'],
  ['高级工程师', 'dispatch', 'lines', 'substation'],
  ['助理会计师', 'finance'],
  ['会计师', 'finance', 'law'],
  ['助理经济师', 'hr', 'materials'],
  ['经济师', 'marketing', 'hr'],
  ['技师', 'lines', 'metering'],
  ['高级技师', 'substation', 'lines', 'safety'],
];

/** Questions of a further bank that follow the main ones. */
const EXTRA_PER_BANK = 3;

function drillOf(kind: DrillKind, [name, main, ...extra]: Plan, index: number): DemoDrill {
  // Rotating each further bank makes drills with the same banks differ.
  const more = extra.flatMap((bank) => {
    const questions = BANKS[bank];
    return Array.from({ length: EXTRA_PER_BANK }, (_, k) => questions[(index + k) % questions.length]!);
  });
  return { kind, name, questions: [...BANKS[main], ...more] };
}

export const DEMO_DRILLS: readonly DemoDrill[] = [
  ...POSTS.map((plan, index) => drillOf('01', plan, index)),
  ...BUSINESS.map((plan, index) => drillOf('02', plan, index)),
  ...TITLES.map((plan, index) => drillOf('03', plan, index)),
];
