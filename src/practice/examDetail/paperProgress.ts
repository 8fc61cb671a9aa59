import { clockText } from '../../core/time/clockText.ts';
import type { ExamQuestion } from '../../services/questionRecord.ts';

/** A question counts as answered once one of its options is selected. */
export const isAnswered = (question: ExamQuestion): boolean => question.itemContent.some((option) => option.isSelect);

/** What the hand-in sheet says above its buttons; nothing while every question is answered. */
export function unansweredNote(unanswered: number): string | undefined {
  return unanswered > 0 ? `还有${unanswered}题未作答` : undefined;
}

/** The exam clock as the paper's bar shows it: "mm:ss", and "h:mm:ss" from the first hour on. */
export const timeUsedText = (seconds: number): string => clockText(seconds, seconds);

/** How the paper's bar names the time used for assistive technology: "已用时12分5秒". */
export function timeUsedLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `已用时${hours > 0 ? `${hours}小时` : ''}${minutes}分${whole % 60}秒`;
}
