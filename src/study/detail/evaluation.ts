import { EVALUATION_MAX_LENGTH, scoreText, textLength } from '../../../protocol/limits.ts';

export interface EvaluationDraft {
  /** The text written. */
  msg: string;
  /** The score as typed. */
  source: string;
}

/** An evaluation ready to go out: the text as written, the score as the server takes it. */
export interface EvaluationToSend {
  content: string;
  score: string;
}

export const EVALUATION_SENT = '评论已发布';

/** For an evaluation the server turned away without saying why. */
export const EVALUATION_NOT_SENT = '评论未能发布';

/** The evaluation to send, or the message that stops sending. */
export function evaluationOf(draft: EvaluationDraft): EvaluationToSend | { problem: string } {
  if (draft.msg.trim() === '') return { problem: '课程评论不能为空' };
  if (textLength(draft.msg) > EVALUATION_MAX_LENGTH) return { problem: `课程评论不能超过${EVALUATION_MAX_LENGTH}字` };
  const score = scoreText(draft.source);
  if (score === undefined) return { problem: '课程评分信息错误,课程评分取值为0-5' };
  return { content: draft.msg, score };
}
