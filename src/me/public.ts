/** What the Me subsystem offers the others: the personal-record operations of its service. */
export { createMeServices, type MeServices } from '../services/meServices.ts';
export type { ExamNote, ExamResult, StudyRecordRow } from './types.ts';
