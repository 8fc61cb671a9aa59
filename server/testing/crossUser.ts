import { expect, it } from 'vitest';
import { digest, type TestServer } from './testServer.ts';

/** A signed-in demo user. */
export interface Party {
  name: string;
  password: string;
  token: string;
  userID: string;
}

export interface Answer {
  status: number;
  body: { success?: unknown; obj?: unknown; [field: string]: unknown };
}

/**
 * What user B must get when naming user A's object. Gateway methods other than the three that
 * may refuse answer "success" true, so for them it is an empty answer or B's own object.
 */
export type CrossUserOutcome =
  /** "success" false, or a status outside 2xx; only for methods allowed to refuse. */
  | { kind: 'refused' }
  /** "success" true and "obj" empty: absent, null, "", [] or {}. */
  | { kind: 'empty' }
  /** "success" true with B's own object, never A's. */
  | { kind: 'own'; check(answer: Answer, b: Party, a: Party): void };

export interface CrossUserCase<N> {
  /** The method path as the client names it, or the endpoint ("/push/register"). */
  method: string;
  /** Creates the object as A and returns what names it. */
  create(server: TestServer, a: Party): Promise<N>;
  /** The call naming A's object, made as B. */
  tryAs(server: TestServer, b: Party, named: N, a: Party): Promise<Answer>;
  expected: CrossUserOutcome;
  /** Fails when A's object is no longer as A left it; for calls that would change it. */
  untouched?(server: TestServer, a: Party, named: N): Promise<void>;
}

/** Keeps the type of what names the object within one entry, then lets the table hold them all. */
export const crossUserCase = <N>(entry: CrossUserCase<N>): CrossUserCase<unknown> => entry as CrossUserCase<unknown>;

/** Gateway methods whose own refusal the client shows instead of signing out. */
const MAY_REFUSE = new Set(['user/login', 'user/changePwd', 'exam/submitAnswer']);
const isGatewayMethod = (method: string) => !method.startsWith('/') || method === '/user/version';

const isEmpty = (obj: unknown): boolean =>
  obj === undefined ||
  obj === null ||
  obj === '' ||
  (Array.isArray(obj) && obj.length === 0) ||
  (typeof obj === 'object' && !Array.isArray(obj) && Object.keys(obj).length === 0);

export async function signInParty(server: TestServer, name: string, password: string): Promise<Party> {
  const { body } = await server.call<{ obj: { token: string; userID: string } }>('user/login', {
    name,
    password: digest(password),
    uuid: 'cross-user-test',
  });
  return { name, password, token: body.obj.token, userID: body.obj.userID };
}

/** One test per entry: A creates, B names it, B gets what the entry expects and A's object stays. */
export function testCrossUser(
  cases: readonly CrossUserCase<unknown>[],
  server: () => TestServer,
  users: { a: readonly [name: string, password: string]; b: readonly [name: string, password: string] },
): void {
  it.each(cases.map((entry) => [entry.method, entry] as const))('%s refuses or answers nothing of another user', async (_method, entry) => {
    if (entry.expected.kind === 'refused' && isGatewayMethod(entry.method)) {
      expect(MAY_REFUSE.has(entry.method), `${entry.method} may not refuse: the client would sign the user out`).toBe(true);
    }
    const a = await signInParty(server(), ...users.a);
    const b = await signInParty(server(), ...users.b);
    const named = await entry.create(server(), a);
    const answer = await entry.tryAs(server(), b, named, a);
    const { expected } = entry;
    if (expected.kind === 'refused') {
      expect(answer.status < 200 || answer.status > 299 || answer.body.success === false, JSON.stringify(answer)).toBe(true);
    } else {
      expect(answer.status).toBe(200);
      expect(answer.body.success).toBe(true);
      if (expected.kind === 'empty') expect(isEmpty(answer.body.obj), JSON.stringify(answer.body.obj)).toBe(true);
      else expected.check(answer, b, a);
    }
    await entry.untouched?.(server(), a, named);
  });
}
