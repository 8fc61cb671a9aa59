import { DECIMAL, decimal } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { fileHost } from '../fileHost.ts';
import { startWindow } from '../../methods/paging.ts';

// Reports about a course that does not exist change nothing and are answered all the same:
// only the arrival of their answer matters to the client.
export const saveLearnedTime = protocolMethod(
  'courses/saveLearnedTime',
  { params: { coursesID: DECIMAL, time: DECIMAL, seeVideoTime: DECIMAL } },
  async ({ params, user, deps: { courses, learning, clock } }) => {
    const course = await courses.findById(decimal(params.coursesID));
    if (course) await learning.report(user.userId, course.id, decimal(params.seeVideoTime), course.videoSeconds, clock());
    return { obj: null };
  },
);

export const coursesLearned = protocolMethod(
  'courses/coursesLearned',
  { params: { coursesID: DECIMAL } },
  async ({ params, user, deps: { courses, learning, clock } }) => {
    const course = await courses.findById(decimal(params.coursesID));
    if (course) await learning.markLearned(user.userId, course.id, course.videoSeconds, clock());
    return { obj: null };
  },
);

export const coursesLearnedNum = protocolMethod(
  'courses/coursesLearnedNum',
  { params: { coursesID: DECIMAL } },
  async ({ params, deps: { courses } }) => {
    await courses.countPlay(decimal(params.coursesID));
    return { obj: null };
  },
);

export const record = protocolMethod(
  'courses/record',
  { params: { start: DECIMAL, count: DECIMAL } },
  async ({ params, user, deps: { learning, settings }, request }) => {
    const { offset, limit } = startWindow(params);
    return {
      msg: fileHost(request, settings),
      obj: (await learning.studied(user.userId, offset, limit)).map((course) => ({
        id: String(course.courseId),
        title: course.title,
        pic: course.picFile,
        type: course.typeName,
        learningTime: course.lastStudiedAt,
      })),
    };
  },
);
