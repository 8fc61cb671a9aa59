import { expect } from 'vitest';
import type { FriendRequestRow, FriendRow, MailRow, VoteRow } from '../../protocol/interaction.ts';
import { DEMO_ACCOUNTS } from '../db/seed/demoAccounts.ts';
import { DEMO_COLLEAGUES } from '../db/seed/demoColleagues.ts';
import { DEMO_LETTERS } from '../db/seed/demoInteraction.ts';
import { crossUserCase, signInParty, type Answer, type CrossUserCase, type Party } from './crossUser.ts';
import type { TestServer } from './testServer.ts';

// A is zhangwei and B wangfang, who are friends of each other: every object named here is one B has no part in.

const realNameOf = (name: string): string => [...DEMO_ACCOUNTS, ...DEMO_COLLEAGUES].find((account) => account.name === name)!.realName;
const ALL = { start: '0', count: '50' };

async function rowsOf<T>(server: TestServer, party: Party, method: string, params: Record<string, string> = ALL): Promise<T[]> {
  const { body } = await server.call<{ obj: T[] }>(`interaction/${method}`, params, party.token);
  return body.obj;
}

const call = (server: TestServer, party: Party, method: string, params: Record<string, string>) =>
  server.call(`interaction/${method}`, params, party.token) as Promise<Answer>;

/** The row of A's friend with that sign-in name. */
async function friendOfA(server: TestServer, a: Party, name: string): Promise<FriendRow> {
  const row = (await rowsOf<FriendRow>(server, a, 'myFriend')).find((held) => held.realName === realNameOf(name));
  expect(row, `${name} among A's friends`).toBeDefined();
  return row!;
}

/** A's own list named by every field that could pick a user. */
const namingA = (a: Party) => ({ ...ALL, userID: a.userID, userId: a.userID, id: a.userID });

/** B's friend lists: they hold A, never B themself, as A's would. */
const ownFriendList = (method: string) =>
  crossUserCase<null>({
    method: `interaction/${method}`,
    create: async () => null,
    tryAs: (server, b, _named, a) => call(server, b, method, namingA(a)),
    expected: {
      kind: 'own',
      check: ({ body }) => {
        const names = (body.obj as FriendRow[]).map((row) => row.realName);
        expect(names).toContain('张伟');
        expect(names).not.toContain('王芳');
      },
    },
  });

/** Letters of a box that only A sent or received, without B. */
const lettersOfAOnly = (side: 'from' | 'to') =>
  new Set(
    DEMO_LETTERS.filter((letter) => letter[side] === 'zhangwei' && letter.from !== 'wangfang' && letter.to !== 'wangfang').map(
      (letter) => letter.content,
    ),
  );

const ownMailBox = (method: string, side: 'from' | 'to') =>
  crossUserCase<null>({
    method: `interaction/${method}`,
    create: async () => null,
    tryAs: (server, b, _named, a) => call(server, b, method, namingA(a)),
    expected: {
      kind: 'own',
      check: ({ body }) => {
        const rows = body.obj as MailRow[];
        expect(rows.length).toBeGreaterThan(0);
        const foreign = lettersOfAOnly(side);
        expect(rows.filter((row) => foreign.has(row.content))).toEqual([]);
      },
    },
  });

/** A's inbox row of the letter from that colleague. */
async function letterToA(server: TestServer, a: Party, from: string): Promise<MailRow> {
  const row = (await rowsOf<MailRow>(server, a, 'getMailBox')).find((held) => held.realName === realNameOf(from));
  expect(row, `a letter from ${from} in A's inbox`).toBeDefined();
  return row!;
}

const PROBE_LETTER = '这封信不该送到';

export const INTERACTION_CROSS_USER_CASES: readonly CrossUserCase<unknown>[] = [
  ownFriendList('oftenFriend'),
  ownFriendList('myFriend'),
  crossUserCase<null>({
    method: 'interaction/testFriend',
    create: async () => null,
    tryAs: (server, b, _named, a) => call(server, b, 'testFriend', { userID: a.userID }),
    expected: {
      kind: 'own',
      check: ({ body }) => expect((body.obj as FriendRequestRow[]).map((row) => row.realName)).toEqual([realNameOf('tanglei')]),
    },
  }),
  crossUserCase<FriendRow>({
    method: 'interaction/deleteFriend',
    create: (server, a) => friendOfA(server, a, 'zhaolei'),
    tryAs: (server, b, row) => call(server, b, 'deleteFriend', { friendID: String(row.id) }),
    expected: { kind: 'empty' },
    untouched: async (server, a, row) => expect((await friendOfA(server, a, 'zhaolei')).id).toBe(row.id),
  }),
  crossUserCase<FriendRow>({
    method: 'interaction/frequentFriend',
    create: (server, a) => friendOfA(server, a, 'lina01'),
    tryAs: (server, b, row) => call(server, b, 'frequentFriend', { friendID: String(row.id) }),
    expected: { kind: 'empty' },
    untouched: async (server, a) =>
      expect((await rowsOf<FriendRow>(server, a, 'oftenFriend')).map((row) => row.realName)).not.toContain(realNameOf('lina01')),
  }),
  crossUserCase<FriendRequestRow>({
    method: 'interaction/allocFriend',
    create: async (server, a) =>
      (await rowsOf<FriendRequestRow>(server, a, 'testFriend', {})).find((row) => row.realName === realNameOf('hexue'))!,
    tryAs: (server, b, request) => call(server, b, 'allocFriend', { state: 'Y', id: String(request.id) }),
    expected: { kind: 'empty' },
    untouched: async (server, a, request) =>
      expect((await rowsOf<FriendRequestRow>(server, a, 'testFriend', {})).map((row) => row.id)).toContain(request.id),
  }),
  crossUserCase<FriendRow>({
    // guotao wrote to A, is A's friend and never B's: a reply from B has nobody to go to.
    method: 'interaction/writeLetter',
    create: (server, a) => friendOfA(server, a, 'guotao'),
    tryAs: (server, b, row) => call(server, b, 'writeLetter', { friendID: String(row.friendID), content: PROBE_LETTER }),
    expected: { kind: 'empty' },
    untouched: async (server) => {
      const guotao = await signInParty(server, 'guotao', 'demo2020');
      expect((await rowsOf<MailRow>(server, guotao, 'getMailBox')).map((row) => row.content)).not.toContain(PROBE_LETTER);
    },
  }),
  crossUserCase<FriendRow>({
    // B is liuyang's friend too, and sees only the letters B and liuyang exchanged.
    method: 'interaction/correspondenceMail',
    create: (server, a) => friendOfA(server, a, 'liuyang'),
    tryAs: (server, b, row) => call(server, b, 'correspondenceMail', { friendID: String(row.friendID), ...ALL }),
    expected: { kind: 'empty' },
  }),
  ownMailBox('getMailBox', 'to'),
  ownMailBox('sendMailBox', 'from'),
  crossUserCase<MailRow>({
    method: 'interaction/deleteMail',
    create: (server, a) => letterToA(server, a, 'huangmin'),
    tryAs: (server, b, row) => call(server, b, 'deleteMail', { messageID: String(row.id) }),
    expected: { kind: 'empty' },
    untouched: async (server, a, row) => expect((await letterToA(server, a, 'huangmin')).id).toBe(row.id),
  }),
  crossUserCase<MailRow>({
    method: 'interaction/seeMail',
    create: (server, a) => letterToA(server, a, 'majun'),
    tryAs: (server, b, row) => call(server, b, 'seeMail', { messageID: String(row.id) }),
    expected: { kind: 'empty' },
  }),
  crossUserCase<VoteRow>({
    // A voted in the canteen survey, B never did.
    method: 'interaction/isVote',
    create: async (server, a) => (await rowsOf<VoteRow>(server, a, 'voteList')).find((row) => row.content === '职工食堂午餐满意度调查')!,
    tryAs: (server, b, vote, a) => call(server, b, 'isVote', { voteID: String(vote.voteID), userID: a.userID }),
    expected: { kind: 'empty' },
    untouched: async (server, a, vote) => expect(await rowsOf(server, a, 'isVote', { voteID: String(vote.voteID) })).toHaveLength(1),
  }),
];

/**
 * Interaction methods that reach no user's own object: the colleague directory, a request or
 * ballot of the caller's own, and the votes and suggestions every user sees.
 */
export const INTERACTION_NAMES_NO_USER_OBJECT = [
  'interaction/searchFriend',
  'interaction/addFriend',
  'interaction/voteList',
  'interaction/voteDetail',
  'interaction/vote',
  'interaction/demandList',
  'interaction/saveDemand',
  'interaction/seeDemand',
];
