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

export function createUsersRepo({ query: db }: Database) {
  return {
    findByName: async (name: string): Promise<UserAccount | null> =>
      (await db
        .selectFrom('users')
        .select(['id', 'name', 'secret_hash as secretHash', 'secret_version as secretVersion', 'region', 'real_name as realName'])
        .where('name', '=', name)
        .executeTakeFirst()) ?? null,
    findProfile: async (id: number): Promise<UserProfile | null> =>
      (await db
        .selectFrom('users')
        .select([
          'real_name as realName',
          'sex',
          'birth',
          'phone',
          'post_name as postName',
          'dept_name as deptName',
          'unit_name as unitName',
          'email',
          'pic_url as picUrl',
        ])
        .where('id', '=', id)
        .executeTakeFirst()) ?? null,
    findSecret: async (id: number): Promise<StoredSecret | null> =>
      (await db
        .selectFrom('users')
        .select(['secret_hash as secretHash', 'secret_version as secretVersion'])
        .where('id', '=', id)
        .executeTakeFirst()) ?? null,
    insert: async (user: NewUser): Promise<number> =>
      (
        await db
          .insertInto('users')
          .values({
            name: user.name,
            secret_hash: user.secretHash,
            region: user.region,
            real_name: user.realName,
            sex: user.sex,
            birth: user.birth,
            phone: user.phone,
            post_name: user.postName,
            dept_name: user.deptName,
            unit_name: user.unitName,
            email: user.email,
            pic_url: user.picUrl,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    count: async (): Promise<number> =>
      Number(
        (
          await db
            .selectFrom('users')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirst()
        )?.n ?? 0,
      ),
  };
}

export type UsersRepo = ReturnType<typeof createUsersRepo>;
