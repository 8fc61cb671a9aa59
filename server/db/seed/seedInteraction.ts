import { createInteractionRepos } from '../../repos/interactionRepos.ts';
import { createUsersRepo } from '../../repos/usersRepo.ts';
import type { Database } from '../database.ts';
import { DEMO_DEMANDS, DEMO_FRIENDSHIPS, DEMO_LETTERS, DEMO_REQUESTS, DEMO_VOTES } from './demoInteraction.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const UNREAD_DAYS = 7;

/** Friendships, requests, letters, votes and suggestions among the seeded users; runs inside the seed's transaction. */
export async function seedInteraction(db: Database, now: number): Promise<void> {
  const { friends, letters, votes, demands } = createInteractionRepos(db);
  const users = createUsersRepo(db);
  const user = async (name: string): Promise<number> => {
    const found = await users.findByName(name);
    if (!found) throw new Error(`demo data names unknown user ${name}`);
    return found.id;
  };
  // Office hours, and a few minutes apart, so rows of one day keep their order.
  const at = (daysAgo: number, index: number): number => now - daysAgo * DAY_MS - 6 * HOUR_MS + index * 7 * 60_000;

  for (const [index, friendship] of DEMO_FRIENDSHIPS.entries()) {
    const a = await user(friendship.a);
    const b = await user(friendship.b);
    const since = at(friendship.daysAgo, index);
    await friends.befriend(a, b, since);
    if (friendship.often?.includes('a')) await friends.markOftenFor(a, b, since + HOUR_MS);
    if (friendship.often?.includes('b')) await friends.markOftenFor(b, a, since + HOUR_MS);
  }
  for (const [index, request] of DEMO_REQUESTS.entries())
    await friends.request(await user(request.from), await user(request.to), at(request.daysAgo, index));
  // Letters of the last week are still unread; older ones were read an hour after they came.
  for (const [index, letter] of DEMO_LETTERS.entries()) {
    const sentAt = at(letter.daysAgo, index);
    const id = await letters.insert(await user(letter.from), await user(letter.to), letter.content, sentAt);
    if (letter.daysAgo > UNREAD_DAYS) await letters.read(await user(letter.to), id, sentAt + HOUR_MS);
  }
  for (const [index, vote] of DEMO_VOTES.entries()) {
    const voteId = await votes.insert({
      content: vote.content,
      creatorId: await user(vote.by),
      multi: vote.multi,
      startAt: at(vote.startDaysAgo, index),
      endAt: at(vote.endDaysAgo, index),
      items: vote.items,
    });
    const itemIds = await votes.itemIds(voteId);
    for (const [voter, positions] of vote.ballots ?? []) {
      for (const position of positions) await votes.cast(await user(voter), itemIds[position]!, at(vote.startDaysAgo - 1, index));
    }
  }
  for (const [index, demand] of DEMO_DEMANDS.entries()) {
    const reply = demand.reply && {
      text: demand.reply.text,
      name: (await users.findByName(demand.reply.by))?.realName ?? '',
      at: at(demand.reply.daysAgo, index),
    };
    await demands.insert(await user(demand.by), demand.content, at(demand.daysAgo, index), reply);
  }
}
