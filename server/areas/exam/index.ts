import type { MethodRoute } from '../../methods/protocolMethod.ts';
import { getExamRecordID, getQuestionsByPractice } from './coursePractice.ts';
import { isNewNote, my, note } from './records.ts';
import { examination, getMyExam, submitAnswer } from './sitting.ts';

export const examMethods: MethodRoute[] = [
  isNewNote,
  getMyExam,
  examination,
  submitAnswer,
  my,
  note,
  getQuestionsByPractice,
  getExamRecordID,
];
