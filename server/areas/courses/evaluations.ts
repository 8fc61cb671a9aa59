import { Type } from '@sinclair/typebox';
import { EVALUATION_MAX_LENGTH, SCORE_PATTERN } from '../../../protocol/limits.ts';
import { DECIMAL, decimal, text } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';
import { turnedAway } from '../../methods/turnedAway.ts';
import { fileHost } from '../fileHost.ts';
import { startWindow } from '../../methods/paging.ts';

/** A score from 0 to 5, fractions of up to two digits allowed. */
const SCORE = Type.String({ pattern: SCORE_PATTERN, examples: ['5'] });

const EVALUATION_MESSAGES = {
  saved: '评论成功',
  empty: '课程评论不能为空',
  notTaken: '该课程不接受评论',
} as const;

export const getEvaluate = protocolMethod(
  'courses/getEvaluate',
  { params: { id: DECIMAL, start: DECIMAL, count: DECIMAL } },
  async ({ params, deps: { evaluations, settings }, request }) => {
    const { offset, limit } = startWindow(params);
    return {
      msg: fileHost(request, settings),
      obj: (await evaluations.page(decimal(params.id), offset, limit)).map((row) => ({
        headPic: row.picUrl,
        realName: row.realName,
        time: row.createdAt,
        content: row.content,
      })),
    };
  },
);

export const evaluate = protocolMethod(
  'courses/evaluate',
  { params: { id: DECIMAL, source: SCORE, content: text(EVALUATION_MAX_LENGTH, 1) } },
  async ({ params, user, deps: { courses, evaluations, writing, clock } }) => {
    const content = params.content.trim();
    const heldBack = await writing.holdBack(user.userId, 'courses/evaluate', content);
    if (heldBack !== null) return turnedAway(heldBack);
    const course = await courses.findById(decimal(params.id));
    if (!course?.takesEvaluations) return turnedAway(EVALUATION_MESSAGES.notTaken);
    if (content === '') return turnedAway(EVALUATION_MESSAGES.empty);
    await evaluations.insert({ courseId: course.id, userId: user.userId, score: decimal(params.source), content, createdAt: clock() });
    return { obj: null, msg: EVALUATION_MESSAGES.saved };
  },
);
