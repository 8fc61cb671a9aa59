import { Type } from '@sinclair/typebox';
import { DECIMAL, decimal, text } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { fileHost } from '../fileHost.ts';
import { startWindow } from '../../methods/paging.ts';

/** A score from 0 to 5, fractions of up to two digits allowed. */
const SCORE = Type.String({ pattern: '^(?:[0-4](?:\\.[0-9]{1,2})?|5(?:\\.0{1,2})?)$', examples: ['5'] });

export const getEvaluate = protocolMethod(
  'courses/getEvaluate',
  { params: { id: DECIMAL, start: DECIMAL, count: DECIMAL } },
  ({ params, deps: { evaluations, settings }, request }) => {
    const { offset, limit } = startWindow(params);
    return {
      msg: fileHost(request, settings),
      obj: evaluations.page(decimal(params.id), offset, limit).map((row) => ({
        headPic: row.picUrl,
        realName: row.realName,
        time: row.createdAt,
        content: row.content,
      })),
    };
  },
);

// A course that takes no evaluations keeps none; the client does not read the answer.
export const evaluate = protocolMethod(
  'courses/evaluate',
  { params: { id: DECIMAL, source: SCORE, content: text(500, 1) } },
  ({ params, user, deps: { courses, evaluations, clock } }) => {
    const course = courses.findById(decimal(params.id));
    const content = params.content.trim();
    if (course?.takesEvaluations && content !== '') {
      evaluations.insert({ courseId: course.id, userId: user.userId, score: decimal(params.source), content, createdAt: clock() });
    }
    return { obj: null };
  },
);
