import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OpenDatabase } from '../db/database.ts';
import { openTestDatabase } from '../testing/testDatabase.ts';
import { createSessionsRepo, type SessionsRepo } from './sessionsRepo.ts';
import { createUsersRepo } from './usersRepo.ts';

const NOW = 1_000_000;
let db: OpenDatabase;
let sessions: SessionsRepo;
let userId: number;

beforeEach(async () => {
  db = await openTestDatabase();
  userId = await createUsersRepo(db).insert({
    name: 'u1',
    secretHash: 'old',
    region: '01',
    realName: '甲',
    sex: '',
    birth: '',
    phone: '',
    postName: '',
    deptName: '',
    unitName: '',
    email: '',
    picUrl: '',
  });
  sessions = createSessionsRepo(db);
});
afterEach(() => db.close());

const start = (tokenHash: string, secretVersion = 1, createdAt = NOW) =>
  sessions.insert({ tokenHash, userId, deviceUuid: '', createdAt, expiresAt: NOW + 1000, secretVersion });
const change = (fromVersion: number, keptTokenHash = 'kept') =>
  sessions.changeSecret({ userId, fromVersion, secretHash: 'new', keptTokenHash });

describe('sessions under a password version', () => {
  it('start no session for a password checked before a change landed', async () => {
    await start('kept');
    expect(await change(1)).toEqual([]);

    expect(await start('late', 1)).toBeNull();
    expect(await sessions.findValid('late', NOW)).toBeNull();
    expect(await start('fresh', 2)).toEqual([]);
  });

  it('let only the first of two changes from the same version land, ending the other sessions', async () => {
    await start('kept');
    await start('other');

    expect(await change(1)).toEqual(['other']);
    expect(await change(1, 'other')).toBeNull();
    expect(await sessions.findValid('kept', NOW)).toMatchObject({ userId });
  });

  it('end the oldest session once the user holds more than the cap', async () => {
    for (let n = 0; n < 10; n++) expect(await start(`s${n}`, 1, NOW + n)).toEqual([]);
    expect(await start('newest', 1, NOW + 10)).toEqual(['s0']);
    expect(await sessions.findValid('s0', NOW)).toBeNull();
    expect(await sessions.findValid('s1', NOW)).toMatchObject({ userId });
  });
});
