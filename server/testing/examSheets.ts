import type { ExamPaper, ExamQuestionRow } from '../../protocol/index.ts';
import type { TestServer } from './testServer.ts';

/** The sheet fields of the paper kinds the client never answers, always sent empty. */
export const EMPTY_FIELDS = {
  blankResult: '',
  answerResult: '',
  compositionResult: '',
  explainResult: '',
  analysiResult: '',
  articleResult: '',
  readResult: '',
};

const choiceField = (questions: readonly ExamQuestionRow[], chosen: number) =>
  questions.map((q) => `${(q.itemContent ?? []).map((o, k) => `${o.id}#${k === chosen ? 'Y' : 'N'}.`).join('')}|${q.id},`).join('');

/** An exam sheet choosing the option at `chosen` of every choice question, 正确 for every true/false one. */
export function examSheetOf(examId: string, paper: ExamPaper, state: '' | 'saveAndClose', chosen = 0): Record<string, string> {
  return {
    singOption: choiceField(paper.singleList, chosen),
    multiOption: choiceField(paper.multiList, chosen),
    judgeResult: paper.judgeList.map((q) => `Y|${q.id},`).join(''),
    questionsId: examId,
    timeText: '00:01:00',
    state,
    examRecordId: paper.examRecordId,
    ...EMPTY_FIELDS,
  };
}

interface ListAnswer {
  result: Array<{ id: string; examName: string }>;
}

/** The user's first open exam and its paper, which opening makes the user's sitting. */
export async function openFirstExam(server: TestServer, token: string): Promise<{ id: string; name: string; paper: ExamPaper }> {
  const { body: list } = await server.call<ListAnswer>('exam/getMyExam', { page: '1', rows: '10' }, token);
  const [first] = list.result;
  const { body } = await server.call<{ exam: ExamPaper }>('exam/examination', { examID: first!.id }, token);
  return { id: first!.id, name: first!.examName, paper: body.exam };
}
