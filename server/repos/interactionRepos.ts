import type { Database } from '../db/database.ts';
import { createDemandsRepo } from './demandsRepo.ts';
import { createFriendsRepo } from './friendsRepo.ts';
import { createLettersRepo } from './lettersRepo.ts';
import { createVotesRepo } from './votesRepo.ts';

export function createInteractionRepos(db: Database) {
  return {
    friends: createFriendsRepo(db),
    letters: createLettersRepo(db),
    votes: createVotesRepo(db),
    demands: createDemandsRepo(db),
  };
}

export type InteractionRepos = ReturnType<typeof createInteractionRepos>;
