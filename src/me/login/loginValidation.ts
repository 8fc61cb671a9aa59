const MIN = 5;
const MAX = 25;

/** Whether a user name or password has a length the sign-in screen accepts. */
export function hasAcceptedLength(text: string): boolean {
  return text.length >= MIN && text.length <= MAX;
}

/** The first failing check's message, or undefined when both fields may be sent. */
export function loginProblem(username: string, password: string): string | undefined {
  if (username.length === 0) return '请输入5-25个字符的用户名或密码';
  if (username.length < MIN || password.length < MIN) return '您输入的字符太短,请输入5-25个字符的用户名或密码';
  if (username.length > MAX || password.length > MAX) return '您输入的字符太长,请输入5-25个字符的用户名或密码';
  return undefined;
}
