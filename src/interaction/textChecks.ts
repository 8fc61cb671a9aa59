import { DEMAND_MAX_LENGTH, textLength } from '../../protocol/limits.ts';

/** Why a letter or a reply may not go out, or undefined when it may: the server would turn it away. */
export function letterProblem(text: string, maxLength: number): string | undefined {
  if (text.trim() === '') return '信件内容不能为空';
  if (textLength(text) > maxLength) return `信件内容不能超过${maxLength}字`;
  return undefined;
}

/** Why a suggestion may not go out, or undefined when it may. */
export function demandProblem(text: string): string | undefined {
  if (text.trim() === '') return '需求内容不能为空';
  if (textLength(text) > DEMAND_MAX_LENGTH) return `建议内容不能超过${DEMAND_MAX_LENGTH}字`;
  return undefined;
}
