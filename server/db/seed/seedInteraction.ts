import { createInteractionRepos } from '../../repos/interactionRepos.ts';
import type { Database } from '../database.ts';
import { DEMO_DEMANDS, DEMO_FRIENDSHIPS, DEMO_LETTERS, DEMO_REQUESTS, DEMO_VOTES } from './demoInteraction.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const UNREAD_DAYS = 7;

/** Friendships, requests, letters, votes and suggestions among the seeded users; runs inside the seed's transaction. */
export function seedInteraction(db: Database, now: number): void {
  const { friends, letters, votes, demands } = createInteractionRepos(db);
  const idOf = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE name = ?');
  const user = (name: string): number => {
    const found = idOf.get(name);
    if (!found) throw new Error(`demo data names unknown user ${name}`);
    return found.id;
  };
  // Office hours, and a few minutes apart, so rows of one day keep their order.
  const at = (daysAgo: number, index: number): number => now - daysAgo * DAY_MS - 6 * HOUR_MS + index * 7 * 60_000;

  DEMO_FRIENDSHIPS.forEach((friendship, index) => {
    const a = user(friendship.a);
    const b = user(friendship.b);
    const since = at(friendship.daysAgo, index);
    friends.befriend(a, b, since);
    if (friendship.often?.includes('a')) friends.markOftenFor(a, b, since + HOUR_MS);
    if (friendship.often?.includes('b')) friends.markOftenFor(b, a, since + HOUR_MS);
  });
  DEMO_REQUESTS.forEach((request, index) => friends.request(user(request.from), user(request.to), at(request.daysAgo, index)));
  // Letters of the last week are still unread; older ones were read an hour after they came.
  DEMO_LETTERS.forEach((letter, index) => {
    const sentAt = at(letter.daysAgo, index);
    const id = letters.insert(user(letter.from), user(letter.to), letter.content, sentAt);
    if (letter.daysAgo > UNREAD_DAYS) letters.read(user(letter.to), id, sentAt + HOUR_MS);
  });
  DEMO_VOTES.forEach((vote, index) => {
    const voteId = votes.insert({
      content: vote.content,
      creatorId: user(vote.by),
      multi: vote.multi,
      startAt: at(vote.startDaysAgo, index),
      endAt: at(vote.endDaysAgo, index),
      items: vote.items,
    });
    const itemIds = votes.itemIds(voteId);
    for (const [voter, positions] of vote.ballots ?? []) {
      for (const position of positions) votes.cast(user(voter), itemIds[position]!, at(vote.startDaysAgo - 1, index));
    }
  });
  DEMO_DEMANDS.forEach((demand, index) => {
    const reply = demand.reply && {
      text: demand.reply.text,
      name: realNameOf(db, user(demand.reply.by)),
      at: at(demand.reply.daysAgo, index),
    };
    demands.insert(user(demand.by), demand.content, at(demand.daysAgo, index), reply);
  });
}

function realNameOf(db: Database, id: number): string {
  return db.prepare<[number], { realName: string }>('SELECT real_name AS realName FROM users WHERE id = ?').get(id)?.realName ?? '';
}
