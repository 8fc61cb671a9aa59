export interface EvaluationDraft {
  /** The text written. */
  msg: string;
  /** The score as typed. */
  source: string;
}

const SCORE = /^\d+(\.\d+)?$/;

/** A score from 0 to 5, 0 included; any other entry counts as missing. */
export function isValidScore(source: string): boolean {
  const text = source.trim();
  return SCORE.test(text) && Number(text) <= 5;
}

/** The message that stops sending, or undefined when the evaluation may go out. */
export function evaluationProblem(draft: EvaluationDraft): string | undefined {
  if (draft.msg.trim() === '') return '课程评论不能为空';
  if (!isValidScore(draft.source)) return '课程评分信息错误,课程评分取值为0-5';
  return undefined;
}
