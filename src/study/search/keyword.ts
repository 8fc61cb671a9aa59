import { COURSE_KEYWORD_MAX_LENGTH, textLength } from '../../../protocol/limits.ts';

export const KEYWORD_TOO_LONG = `搜索内容不能超过${COURSE_KEYWORD_MAX_LENGTH}字`;

/** Why a course search keyword may not go out, or undefined when it may. */
export function keywordProblem(keyword: string): string | undefined {
  return textLength(keyword) > COURSE_KEYWORD_MAX_LENGTH ? KEYWORD_TOO_LONG : undefined;
}
