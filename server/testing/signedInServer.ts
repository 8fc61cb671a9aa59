import { afterAll, beforeAll, expect } from 'vitest';
import type { ServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from './testServer.ts';

export interface Answer<T> {
  success: boolean;
  msg: string;
  obj: T;
}

/** The seeded password of a demo user. */
export const demoPassword = (name: string): string => (name === 'zhangwei' ? '123456' : 'demo2020');

/**
 * A test server for one test file, started before its tests with these demo users signed in and
 * closed after them; `call` and `allPages` act as one of the users by name.
 */
export function useSignedInServer(users: readonly string[], settings: Partial<ServerSettings> = {}) {
  let server: TestServer | undefined;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer(settings);
    for (const name of users) tokens[name] = await server.signIn(name, demoPassword(name));
  });
  afterAll(() => server?.close());

  const running = (): TestServer => server!;

  /** The answer of a method the user calls, which the server answered with status 200. */
  async function call<T = null>(user: string, path: string, params: Record<string, string> = {}): Promise<Answer<T>> {
    const { status, body } = await running().call<Answer<T>>(path, params, tokens[user]);
    expect(status).toBe(200);
    return body;
  }

  /** Every row of a start/count list, asked for ten at a time. */
  async function allPages<T>(user: string, path: string, extra: Record<string, string> = {}): Promise<T[]> {
    const rows: T[] = [];
    for (;;) {
      const { obj } = await call<T[]>(user, path, { ...extra, start: String(rows.length), count: '10' });
      rows.push(...obj);
      if (obj.length < 10) return rows;
    }
  }

  return { server: running, token: (user: string): string => tokens[user]!, call, allPages };
}

/** The same for the interaction methods, named without their "interaction/" prefix. */
export function useInteractionServer(users: readonly string[]) {
  const signedIn = useSignedInServer(users);
  return {
    ...signedIn,
    call: <T = null>(user: string, path: string, params: Record<string, string> = {}) =>
      signedIn.call<T>(user, `interaction/${path}`, params),
    allPages: <T>(user: string, path: string, extra: Record<string, string> = {}) =>
      signedIn.allPages<T>(user, `interaction/${path}`, extra),
  };
}
