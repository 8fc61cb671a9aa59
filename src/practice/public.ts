/** What the practice subsystem offers the others. */
export type { ExamPageAnswer, ExamPaperAnswer } from './types.ts';
