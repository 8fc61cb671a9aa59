import type { DemoAccount } from './demoAccounts.ts';

/** Two colleagues who are not friends yet; the browser tests befriend them. */
export const NEW_FRIEND_ACCOUNTS = [
  { name: 'sunhao', password: 'demo2020' },
  { name: 'xuting', password: 'demo2020' },
] as const;

const PROVINCE = '江临省电力有限公司';
const CITY = '江临省电力有限公司临川供电公司';
const COUNTY = '临川供电公司青溪县供电中心';

type Colleague = [
  name: string,
  realName: string,
  sex: string,
  postName: string,
  deptName: string,
  unitName: string,
  region: '01' | '02' | '03',
];

const COLLEAGUES: Colleague[] = [
  ['sunhao', '孙浩', '男', '继电保护专责', '电力调度控制中心', PROVINCE, '01'],
  ['xuting', '徐婷', '女', '培训管理员', '人力资源部', CITY, '02'],
  ['majun', '马骏', '男', '输电运检专责', '运维检修部', PROVINCE, '01'],
  ['zhuxiaodong', '朱晓东', '男', '信息运维工程师', '信息通信分公司', PROVINCE, '01'],
  ['hujing', '胡静', '女', '党建专责', '党委党建部', PROVINCE, '01'],
  ['guotao', '郭涛', '男', '安全员', '安全监察部', CITY, '02'],
  ['hexue', '何雪', '女', '电费核算员', '营销部', CITY, '02'],
  ['gaofeng', '高峰', '男', '变电检修工', '变电检修室', CITY, '02'],
  ['linjia', '林佳', '女', '计量专责', '营销部', CITY, '02'],
  ['luobin', '罗斌', '男', '配网调度员', '电力调度控制中心', CITY, '02'],
  ['zhenglijuan', '郑丽娟', '女', '档案管理员', '办公室', PROVINCE, '01'],
  ['liangchao', '梁超', '男', '线路巡视工', '配电运检班', COUNTY, '03'],
  ['songyu', '宋雨', '女', '供电所营业员', '青溪供电所', COUNTY, '03'],
  ['xieming', '谢明', '男', '装表接电工', '青溪供电所', COUNTY, '03'],
  ['hanbing', '韩冰', '女', '物资管理员', '物资部', PROVINCE, '01'],
  ['tanglei', '唐磊', '男', '工程项目经理', '建设部', CITY, '02'],
  ['pengwei', '彭伟', '男', '通信运维专责', '信息通信分公司', CITY, '02'],
  ['caolin', '曹琳', '女', '人力资源专责', '人力资源部', PROVINCE, '01'],
  ['yuanzhigang', '袁志刚', '男', '电缆运检班班长', '运维检修部', CITY, '02'],
  ['dengqian', '邓倩', '女', '客户代表', '客户服务中心', COUNTY, '03'],
  ['xuliang', '许亮', '男', '综合计划专责', '发展策划部', PROVINCE, '01'],
  ['fengxiaomin', '冯晓敏', '女', '农电管理员', '农电工作部', COUNTY, '03'],
];

const DOMAIN: Record<string, string> = { '01': 'jlsdl.com.cn', '02': 'lc.jlsdl.com.cn', '03': 'qx.jlsdl.com.cn' };

/** Colleagues across the organisation, enough for the friend search to page. */
export const DEMO_COLLEAGUES: DemoAccount[] = COLLEAGUES.map(([name, realName, sex, postName, deptName, unitName, region], index) => ({
  name,
  password: 'demo2020',
  region,
  realName,
  sex,
  birth: `19${84 + (index % 12)}-${String((index % 12) + 1).padStart(2, '0')}-${String(((index * 7) % 27) + 1).padStart(2, '0')}`,
  phone: `1390571${String(4100 + index * 37).padStart(4, '0')}`,
  postName,
  deptName,
  unitName,
  email: `${name}@${DOMAIN[region]}`,
  picUrl: `avatars/${name}.svg`,
}));
