import { createHash } from 'node:crypto';
import { hashSecret } from '../../auth/secrets.ts';
import { createConsultRepo } from '../../repos/consultRepo.ts';
import { createDrillsRepo } from '../../repos/drillsRepo.ts';
import { createNoticesRepo, type NoticeKind } from '../../repos/noticesRepo.ts';
import { createUsersRepo } from '../../repos/usersRepo.ts';
import { inTransaction, lockForStartup, type Database } from '../database.ts';
import { DEMO_ACCOUNTS, MAIN_DEMO_ACCOUNT } from './demoAccounts.ts';
import { DEMO_COLLEAGUES } from './demoColleagues.ts';
import { seedConsult } from './demoConsult.ts';
import { seedExams } from './demoExams.ts';
import { DEMO_NEWS, DEMO_NOTICES, type DemoBulletin } from './demoNotices.ts';
import { seedDrills } from './practice/seedDrills.ts';
import { seedCourses } from './seedCourses.ts';
import { seedInteraction } from './seedInteraction.ts';

const DAY_MS = 86_400_000;

/** What the client sends for a password. */
const passwordDigest = (password: string): string => createHash('md5').update(password, 'latin1').digest('hex');

/** Fills an empty database with the demo organisation; does nothing when users exist. */
export async function seedDemoData(db: Database, now: number): Promise<boolean> {
  if ((await createUsersRepo(db).count()) > 0) return false;
  const accounts = await Promise.all(
    [...DEMO_ACCOUNTS, ...DEMO_COLLEAGUES].map(async ({ password, ...account }) => ({
      ...account,
      secretHash: await hashSecret(passwordDigest(password)),
    })),
  );
  // A minute apart, so the lists show the tables' order even within one day.
  const bulletin = (kind: NoticeKind) => (item: DemoBulletin, index: number) => ({
    kind,
    title: item.title,
    author: item.author,
    category: item.category,
    content: item.content,
    publishedAt: now - item.daysAgo * DAY_MS - (index + 1) * 60_000,
    pushed: item.pushed === true,
  });

  // Instances starting together on an empty database: the first seeds, the others find it seeded.
  return inTransaction(db, async (tx) => {
    await lockForStartup(tx);
    const users = createUsersRepo(tx);
    if ((await users.count()) > 0) return false;
    const notices = createNoticesRepo(tx);
    const idOf = async (name: string): Promise<number> => (await users.findByName(name))!.id;
    const userIds: number[] = [];
    for (const account of accounts) userIds.push(await users.insert(account));
    for (const notice of [...DEMO_NOTICES.map(bulletin('02')), ...DEMO_NEWS.map(bulletin('01'))]) await notices.insert(notice);
    await seedCourses(tx, now, idOf);
    await seedInteraction(tx, now);
    await seedConsult(createConsultRepo(tx));
    await seedExams(tx, now, { ids: userIds, mainId: await idOf(MAIN_DEMO_ACCOUNT.name) });
    await seedDrills(createDrillsRepo(tx));
    return true;
  });
}
