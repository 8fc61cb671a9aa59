import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../appDeps.ts';
import { signedIn } from '../auth/authHook.ts';
import { ok, type Envelope } from '../protocol/answers.ts';
import type { StudyRecordAnswer } from '../protocol/courseAnswers.ts';
import { fileHost } from './fileHost.ts';
import { startBody, startWindow } from './paging.ts';
import { DECIMAL, formBody, method } from './schemas.ts';

interface ReportBody {
  coursesID: string;
  time: string;
  seeVideoTime: string;
}

// Reports about a course that does not exist change nothing and are answered all the same:
// only the arrival of their answer matters to the client.
export function registerLearningRoutes(scope: FastifyInstance, { courses, learning, clock }: AppDeps): void {
  scope.post<{ Body: ReportBody }>(
    method('courses/saveLearnedTime'),
    { schema: formBody({ coursesID: DECIMAL, time: DECIMAL, seeVideoTime: DECIMAL }, ['coursesID', 'seeVideoTime']) },
    async (request): Promise<Envelope<null>> => {
      const course = courses.findById(Number(request.body.coursesID));
      if (course) {
        learning.report(signedIn(request).userId, course.id, Number(request.body.seeVideoTime), course.videoSeconds, clock());
      }
      return ok(null);
    },
  );

  scope.post<{ Body: { coursesID: string } }>(
    method('courses/coursesLearned'),
    { schema: formBody({ coursesID: DECIMAL }, ['coursesID']) },
    async (request): Promise<Envelope<null>> => {
      const course = courses.findById(Number(request.body.coursesID));
      if (course) learning.markLearned(signedIn(request).userId, course.id, clock());
      return ok(null);
    },
  );

  scope.post<{ Body: { coursesID: string } }>(
    method('courses/coursesLearnedNum'),
    { schema: formBody({ coursesID: DECIMAL }, ['coursesID']) },
    async (request): Promise<Envelope<null>> => {
      courses.countPlay(Number(request.body.coursesID));
      return ok(null);
    },
  );

  scope.post<{ Body: { start: string; count: string } }>(
    method('courses/record'),
    { schema: formBody(startBody, ['start', 'count']) },
    async (request): Promise<StudyRecordAnswer> => {
      const { offset, limit } = startWindow(request.body);
      const rows = learning.studied(signedIn(request).userId, offset, limit).map((course) => ({
        id: String(course.courseId),
        title: course.title,
        pic: course.picFile,
        type: course.typeName,
        learningTime: course.lastStudiedAt,
      }));
      return ok(rows, fileHost(request));
    },
  );
}
