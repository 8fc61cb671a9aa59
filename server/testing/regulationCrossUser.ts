import { expect } from 'vitest';
import { crossUserCase, signInParty, type Answer, type CrossUserCase, type Party } from './crossUser.ts';
import type { TestServer } from './testServer.ts';

const FORM = { name: '', referenceNumber: '', typeId: '', year: '2010', content: '', start: '0', count: '10' };

const regulationList = (server: TestServer, party: Party, listKey: string, name = '') =>
  server.call('consult/institutionList', { ...FORM, name, listKey }, party.token) as Promise<Answer>;

/**
 * A level's regulations belong to the organisations of that level: a user whose organisation sits
 * above it (a provincial user, or a city user asking the counties') names one of them by its title
 * and gets an empty list, never a refusal.
 */
const regulationCase = (owner: string, listKey: string, asker: string | 'B') =>
  crossUserCase<string>({
    method: 'consult/institutionList',
    create: async (server) => {
      const reader = await signInParty(server, owner, 'demo2020');
      const rows = (await regulationList(server, reader, listKey)).body.obj as Array<{ name: string }>;
      expect(rows.length, `${owner} reads ${listKey}`).toBeGreaterThan(0);
      return rows[0]!.name;
    },
    tryAs: async (server, b, name) =>
      regulationList(server, asker === 'B' ? b : await signInParty(server, asker, 'demo2020'), listKey, name),
    expected: { kind: 'empty' },
  });

export const REGULATION_CASES: readonly CrossUserCase<unknown>[] = [
  regulationCase('huangmin', 'institution03', 'B'),
  regulationCase('chenjing', 'institution02', 'B'),
  regulationCase('huangmin', 'institution03', 'chenjing'),
];
