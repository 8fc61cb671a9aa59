import type { Region, UserInfoRow } from '../../protocol/index.ts';
import type { Database } from '../db/database.ts';

export type { Region };

export interface UserAccount {
  id: number;
  name: string;
  secretHash: string;
  /** Raised by every password change. */
  secretVersion: number;
  region: Region;
  realName: string;
}

/** The profile as "user/info" answers it. */
export type UserProfile = UserInfoRow;

export type NewUser = Omit<UserAccount, 'id' | 'secretVersion'> & UserProfile;

export interface StoredSecret {
  secretHash: string;
  secretVersion: number;
}

export function createUsersRepo(db: Database) {
  const byName = db.prepare<[string], UserAccount>(
    'SELECT id, name, secret_hash AS secretHash, secret_version AS secretVersion, region, real_name AS realName FROM users WHERE name = ?',
  );
  const profile = db.prepare<[number], UserProfile>(
    `SELECT real_name AS realName, sex, birth, phone, post_name AS postName, dept_name AS deptName,
            unit_name AS unitName, email, pic_url AS picUrl
       FROM users WHERE id = ?`,
  );
  const secretOf = db.prepare<[number], StoredSecret>(
    'SELECT secret_hash AS secretHash, secret_version AS secretVersion FROM users WHERE id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO users (name, secret_hash, region, real_name, sex, birth, phone, post_name, dept_name, unit_name, email, pic_url)
     VALUES (@name, @secretHash, @region, @realName, @sex, @birth, @phone, @postName, @deptName, @unitName, @email, @picUrl)`,
  );
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');

  return {
    findByName: (name: string): UserAccount | null => byName.get(name) ?? null,
    findProfile: (id: number): UserProfile | null => profile.get(id) ?? null,
    findSecret: (id: number): StoredSecret | null => secretOf.get(id) ?? null,
    insert: (user: NewUser): number => Number(insert.run(user).lastInsertRowid),
    count: (): number => count.get()?.n ?? 0,
  };
}

export type UsersRepo = ReturnType<typeof createUsersRepo>;
