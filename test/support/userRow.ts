import type { UserInfoRow } from '../../src/services/meTypes.ts';

/** A "user/info" row with plausible values, changed where a test cares. */
export function userRow(changes: Partial<UserInfoRow> = {}): UserInfoRow {
  return {
    picUrl: 'avatars/zhangwei.svg',
    realName: '张伟',
    sex: '男',
    birth: '1986-03-12',
    phone: '13905710321',
    postName: '培训专责',
    deptName: '人力资源部',
    unitName: '江临省电力有限公司',
    email: 'zhangwei@jlsdl.com.cn',
    ...changes,
  };
}
