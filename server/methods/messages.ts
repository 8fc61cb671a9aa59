/** The server's own texts, shown to the user unchanged. */
export const MESSAGES = {
  sessionEnded: '登录已失效,请重新登录',
  wrongCredentials: '用户名或密码错误',
  wrongOldPassword: '旧密码错误',
  tooManyAttempts: '尝试次数过多,请稍后再试',
  busy: '服务器繁忙,请稍后再试',
  writingTooFast: '操作过于频繁,请稍后再试',
  storageFull: '您保存的内容已达上限,暂时无法发布',
  badRequest: '请求参数有误',
  timedOut: '请求超时,请重试',
  unknownMethod: '请求的服务不存在',
  serverError: '服务器繁忙,请稍后再试',
  aliasMismatch: '推送别名与当前用户不符',
  adminRefused: '管理密钥无效',
  unknownUser: '用户不存在',
  unknownNotice: '公告不存在',
} as const;
