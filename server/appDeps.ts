import type { SignInGuard } from './auth/attemptLimiter.ts';
import type { WriteGuard } from './limits/writeGuard.ts';
import type { HashingQueue } from './auth/hashingQueue.ts';
import type { PushHub } from './push/pushHub.ts';
import type { DrillsRepo } from './repos/drillsRepo.ts';
import type { ExamsRepo } from './repos/examsRepo.ts';
import type { CoursesRepo } from './repos/coursesRepo.ts';
import type { EvaluationsRepo } from './repos/evaluationsRepo.ts';
import type { LearningRepo } from './repos/learningRepo.ts';
import type { SpecialMaterialsRepo } from './repos/specialMaterialsRepo.ts';
import type { InteractionRepos } from './repos/interactionRepos.ts';
import type { ConsultRepo } from './repos/consultRepo.ts';
import type { NoticesRepo } from './repos/noticesRepo.ts';
import type { PracticesRepo } from './repos/practicesRepo.ts';
import type { SessionsRepo } from './repos/sessionsRepo.ts';
import type { UsersRepo } from './repos/usersRepo.ts';
import type { KnownDevicesRepo } from './repos/knownDevicesRepo.ts';
import type { ServerSettings } from './settings.ts';

/** What the route files are given. */
export interface AppDeps {
  users: UsersRepo;
  sessions: SessionsRepo;
  knownDevices: KnownDevicesRepo;
  notices: NoticesRepo;
  drills: DrillsRepo;
  exams: ExamsRepo;
  practices: PracticesRepo;
  courses: CoursesRepo;
  learning: LearningRepo;
  evaluations: EvaluationsRepo;
  specialMaterials: SpecialMaterialsRepo;
  interaction: InteractionRepos;
  consult: ConsultRepo;
  push: PushHub;
  signInGuard: SignInGuard;
  hashing: HashingQueue;
  writing: WriteGuard;
  settings: ServerSettings;
  clock: () => number;
}
