/** "Y" or "N". */
export type YesNo = 'Y' | 'N';

export interface ExamMethods {
  /** Whether the user has an unseen exam notice. */
  'exam/isNewNote': { params: []; obj: YesNo };
}
