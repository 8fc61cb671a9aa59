import { beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../db/database.ts';
import { createSessionsRepo, type SessionsRepo } from './sessionsRepo.ts';
import { createUsersRepo } from './usersRepo.ts';

const NOW = 1_000_000;
let sessions: SessionsRepo;
let userId: number;

beforeEach(() => {
  const db = openDatabase(':memory:');
  migrate(db);
  userId = createUsersRepo(db).insert({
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

const start = (tokenHash: string, secretVersion = 1) =>
  sessions.insert({ tokenHash, userId, deviceUuid: '', createdAt: NOW, expiresAt: NOW + 1000, secretVersion });
const change = (fromVersion: number, keptTokenHash = 'kept') =>
  sessions.changeSecret({ userId, fromVersion, secretHash: 'new', keptTokenHash });

describe('sessions under a password version', () => {
  it('start no session for a password checked before a change landed', () => {
    start('kept');
    expect(change(1)).toEqual([]);

    expect(start('late', 1)).toBeNull();
    expect(sessions.findValid('late', NOW)).toBeNull();
    expect(start('fresh', 2)).toEqual([]);
  });

  it('let only the first of two changes from the same version land, ending the other sessions', () => {
    start('kept');
    start('other');

    expect(change(1)).toEqual(['other']);
    expect(change(1, 'other')).toBeNull();
    expect(sessions.findValid('kept', NOW)).toMatchObject({ userId });
  });
});
