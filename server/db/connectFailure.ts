/** One line saying why PostgreSQL could not be reached; it names the host, user and database, never the password. */
export function describeConnectFailure(error: unknown, url: URL): string {
  // A thrown null or undefined becomes an empty object, so it ends at the general line at the
  // bottom instead of failing here.
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  const where = `${url.hostname}:${url.port || '5432'}`;
  const database = decodeURIComponent(url.pathname.slice(1));
  const user = decodeURIComponent(url.username);
  // Network failures carry Node's error codes, while refusals by the database itself carry
  // five-character SQLSTATE codes.
  switch (code) {
    case 'ECONNREFUSED':
      return `PostgreSQL at ${where} refuses connections: is it running, and on that port?`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `PostgreSQL host ${url.hostname} is not known`;
    case 'ETIMEDOUT':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return `PostgreSQL at ${where} cannot be reached`;
    case '28P01':
    case '28000':
      return `PostgreSQL at ${where} refused the login of user ${user || '(none)'} to database ${database}`;
    case '3D000':
      return `PostgreSQL at ${where} has no database ${database}`;
  }
  // Reached only when no known code matched. The message is searched but not quoted, so its text
  // stays out of the result.
  if (message !== undefined && /timeout/i.test(message)) return `PostgreSQL at ${where} did not answer in time`;
  return `Cannot connect to PostgreSQL at ${where}${code ? ` (${code})` : ''}`;
}
