import { afterAll, beforeAll, expect } from 'vitest';
import { startTestServer, type TestServer } from './testServer.ts';

export interface Answer<T> {
  success: boolean;
  msg: string;
  obj: T;
}

/**
 * A test server for the interaction methods with these demo users signed in; `call` and
 * `allPages` act as one of them by name.
 */
export function useInteractionServer(users: readonly string[]) {
  let server: TestServer | undefined;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    for (const name of users) tokens[name] = await server.signIn(name, name === 'zhangwei' ? '123456' : 'demo2020');
  });
  afterAll(() => server?.close());

  const running = (): TestServer => server!;

  async function call<T = null>(user: string, path: string, params: Record<string, string> = {}): Promise<Answer<T>> {
    const { status, body } = await running().call<Answer<T>>(`interaction/${path}`, params, tokens[user]);
    expect(status).toBe(200);
    return body;
  }

  async function allPages<T>(user: string, path: string, extra: Record<string, string> = {}): Promise<T[]> {
    const rows: T[] = [];
    for (;;) {
      const { obj } = await call<T[]>(user, path, { ...extra, start: String(rows.length), count: '10' });
      rows.push(...obj);
      if (obj.length < 10) return rows;
    }
  }

  return { server: running, call, allPages };
}
