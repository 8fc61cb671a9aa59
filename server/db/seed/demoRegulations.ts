import type { NewRegulation, RegulationCategory, RegulationLevel } from '../../repos/consultRepo.ts';
import { b, p } from './richText.ts';

export const REGULATION_CATEGORIES: RegulationCategory[] = [
  { typeId: '01', label: '综合管理' },
  { typeId: '02', label: '安全生产' },
  { typeId: '03', label: '人力资源' },
  { typeId: '04', label: '财务管理' },
  { typeId: '05', label: '营销服务' },
  { typeId: '06', label: '信息安全' },
];

interface Subject {
  typeId: string;
  subject: string;
  /** What the regulation is for, as its first article says. */
  aim: string;
}

const SUBJECTS: Subject[] = [
  { typeId: '01', subject: '公文处理办法', aim: '规范公文处理工作，提高公文处理质量和效率' },
  { typeId: '02', subject: '安全生产工作规定', aim: '落实安全生产责任，防止和减少生产安全事故' },
  { typeId: '03', subject: '员工培训管理办法', aim: '加强员工教育培训，提升队伍素质' },
  { typeId: '04', subject: '费用报销管理办法', aim: '规范费用报销行为，严格财务收支管理' },
  { typeId: '05', subject: '业扩报装服务规范', aim: '优化业扩报装流程，提升客户办电体验' },
  { typeId: '06', subject: '网络与信息安全管理办法', aim: '保障网络与信息系统安全稳定运行' },
  { typeId: '02', subject: '安全生产责任制实施细则', aim: '明确各级人员安全职责，做到层层负责' },
  { typeId: '01', subject: '会议管理办法', aim: '精简会议、改进会风，提高会议效率' },
  { typeId: '03', subject: '绩效考核管理办法', aim: '建立科学的绩效评价体系，激励员工履职尽责' },
  { typeId: '05', subject: '电费回收管理办法', aim: '防范电费回收风险，确保电费颗粒归仓' },
  { typeId: '02', subject: '反违章工作管理办法', aim: '杜绝习惯性违章，保障作业人员人身安全' },
  { typeId: '04', subject: '资金管理办法', aim: '加强资金集中管控，提高资金使用效益' },
  { typeId: '01', subject: '档案管理规定', aim: '加强档案的收集、整理、保管和利用' },
  { typeId: '06', subject: '信息系统账号权限管理规定', aim: '规范信息系统账号与权限的申请、变更和注销' },
  { typeId: '02', subject: '工作票操作票管理规定', aim: '规范“两票”填写、审核和执行，防止误操作' },
  { typeId: '03', subject: '劳动纪律管理规定', aim: '严肃劳动纪律，维护正常工作秩序' },
  { typeId: '05', subject: '客户投诉处理办法', aim: '及时妥善处理客户投诉，维护客户合法权益' },
  { typeId: '04', subject: '物资采购管理规定', aim: '规范物资采购行为，做到公开、公平、公正' },
  { typeId: '02', subject: '应急管理工作规定', aim: '提高突发事件应急处置能力，减少事件损失' },
  { typeId: '01', subject: '督查督办工作规定', aim: '推动重点工作落地见效' },
  { typeId: '03', subject: '岗位聘任管理办法', aim: '规范岗位竞聘与聘任程序' },
  { typeId: '05', subject: '营业厅服务规范', aim: '统一营业厅服务标准，树立良好服务形象' },
  { typeId: '02', subject: '消防安全管理办法', aim: '预防和减少火灾危害，保护人身和财产安全' },
  { typeId: '04', subject: '固定资产管理办法', aim: '加强固定资产全寿命周期管理' },
];

/** The department in charge of each category, named in the second chapter. */
const IN_CHARGE: Record<string, string> = {
  '01': '办公室',
  '02': '安全监察部',
  '03': '人力资源部',
  '04': '财务资产部',
  '05': '营销部',
  '06': '信息通信分公司',
};

/** The character of the category in a reference number. */
const REFERENCE_WORD: Record<string, string> = { '01': '办', '02': '安', '03': '人', '04': '财', '05': '营', '06': '信' };

interface Issuer {
  orgName: string;
  /** The issuer's part of a reference number. */
  prefix: string;
}

interface LevelPlan {
  level: RegulationLevel;
  issuers: Issuer[];
  drafters: string[];
}

const LEVELS: LevelPlan[] = [
  { level: '01', issuers: [{ orgName: '江临省电力有限公司', prefix: '江电' }], drafters: ['张伟', '王芳', '刘洋', '孙志远', '郑海燕'] },
  {
    level: '02',
    issuers: [
      { orgName: '临川供电公司', prefix: '临供' },
      { orgName: '江州供电公司', prefix: '江州供' },
    ],
    drafters: ['陈静', '杨丽', '赵磊', '何建国', '林晓红'],
  },
  {
    level: '03',
    issuers: [
      { orgName: '青溪县供电中心', prefix: '青电' },
      { orgName: '云岭县供电中心', prefix: '云电' },
      { orgName: '南浦县供电中心', prefix: '南电' },
    ],
    drafters: ['黄敏', '周强', '吴晓燕', '钱文斌', '许丽萍'],
  },
];

const FIRST_YEAR = 2010;
/** Regulations per year from 2010; the first year holds more than a page, so the opening search pages. */
const PER_YEAR = [13, 6, 8, 5, 7, 9, 6, 8, 5, 7, 11];

const articleWord = (subject: string): string => subject.slice(-2);

function content(name: string, referenceNumber: string, issuer: Issuer, { typeId, subject, aim }: Subject): string {
  const word = articleWord(subject);
  return [
    `<p style="text-align:center">${b(name)}</p>`,
    `<p style="text-align:center">${referenceNumber}</p>`,
    p(b('第一章 总则')),
    p(`第一条 为${aim}，根据国家有关法律法规和上级单位相关规定，结合${issuer.orgName}实际，制定本${word}。`),
    p(`第二条 本${word}适用于${issuer.orgName}本部及所属各单位。`),
    p(b('第二章 职责分工')),
    p(`第三条 ${IN_CHARGE[typeId]}是本${word}的归口管理部门，负责组织实施、监督检查和考核评价。`),
    p('第四条 各部门、各单位负责本部门、本单位范围内的具体执行，并按要求报送执行情况。'),
    p(b('第三章 附则')),
    p(`第五条 本${word}由${IN_CHARGE[typeId]}负责解释。`),
    p(`第六条 本${word}自印发之日起施行。`),
  ].join('');
}

/** Every level's regulations, 2010 to 2020, spread over the months of each year. */
export function demoRegulations(): NewRegulation[] {
  const regulations: NewRegulation[] = [];
  LEVELS.forEach(({ level, issuers, drafters }, levelIndex) => {
    const issued = new Set<string>();
    PER_YEAR.forEach((perYear, yearIndex) => {
      const year = FIRST_YEAR + yearIndex;
      const count = perYear + ((yearIndex + levelIndex) % 3) - (yearIndex === 0 ? 0 : 1);
      for (let j = 0; j < count; j++) {
        const subject = SUBJECTS[(yearIndex * 7 + j * 5 + levelIndex * 3) % SUBJECTS.length]!;
        const issuer = issuers[(j + yearIndex) % issuers.length]!;
        const key = `${issuer.orgName}${subject.subject}`;
        const name = issued.has(key) ? `${key}（${year}年修订）` : j % 3 === 0 ? `关于印发《${key}》的通知` : key;
        issued.add(key);
        const referenceNumber = `${issuer.prefix}${REFERENCE_WORD[subject.typeId]}〔${year}〕${j * 3 + levelIndex + 2}号`;
        const month = Math.floor((j * 12) / count);
        const day = ((j * 11 + levelIndex * 5 + yearIndex) % 27) + 1;
        regulations.push({
          level,
          typeId: subject.typeId,
          name,
          referenceNumber,
          orgName: issuer.orgName,
          realName: drafters[(j + levelIndex) % drafters.length]!,
          content: content(name, referenceNumber, issuer, subject),
          year,
          // 09:00 in the organisation's time zone (UTC+8).
          publishedAt: Date.UTC(year, month, day, 1, j),
        });
      }
    });
  });
  return regulations;
}
