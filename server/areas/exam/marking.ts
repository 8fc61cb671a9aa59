import type { ChoiceEntry, JudgeEntry, Mark } from './sheetParser.ts';

/** A question as marking needs it, from an exam paper or a course practice. */
export interface MarkedQuestion {
  id: number;
  type: '01' | '02' | '03';
  judgeAnswer: '' | Mark;
  score: number;
  options: ReadonlyArray<{ id: number; isAnswer: boolean }>;
}

export interface ReadSheet {
  single: readonly ChoiceEntry[];
  multiple: readonly ChoiceEntry[];
  judge: readonly JudgeEntry[];
}

export interface CheckedSheet {
  selectedOptionIds: number[];
  judgements: JudgeEntry[];
  /** Per question of the paper, whether its answer is right; unanswered ones are not. */
  right: Map<number, boolean>;
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) => a.size === b.size && [...a].every((id) => b.has(id));

/**
 * Matches a sheet against its questions. Null when it names a question that is not on the
 * paper, under another type, twice, or an option of another question.
 */
export function checkSheet(questions: readonly MarkedQuestion[], sheet: ReadSheet): CheckedSheet | null {
  const byId = new Map(questions.map((question) => [question.id, question]));
  const seen = new Set<number>();
  const selectedOptionIds: number[] = [];
  const right = new Map(questions.map((question) => [question.id, false]));

  const take = (questionId: number, type: MarkedQuestion['type']): MarkedQuestion | null => {
    const question = byId.get(questionId);
    if (!question || question.type !== type || seen.has(questionId)) return null;
    seen.add(questionId);
    return question;
  };

  for (const [type, entries] of [
    ['01', sheet.single],
    ['02', sheet.multiple],
  ] as const) {
    for (const entry of entries) {
      const question = take(entry.questionId, type);
      if (!question) return null;
      const optionIds = new Set(question.options.map((option) => option.id));
      if (!entry.options.every((option) => optionIds.has(option.optionId))) return null;
      const selected = new Set(entry.options.filter((option) => option.mark === 'Y').map((option) => option.optionId));
      const rightSet = new Set(question.options.filter((option) => option.isAnswer).map((option) => option.id));
      selectedOptionIds.push(...selected);
      right.set(question.id, rightSet.size > 0 && sameSet(selected, rightSet));
    }
  }
  for (const entry of sheet.judge) {
    const question = take(entry.questionId, '03');
    if (!question) return null;
    right.set(question.id, entry.mark === question.judgeAnswer);
  }
  return { selectedOptionIds, judgements: [...sheet.judge], right };
}

export function scoreOf(questions: readonly MarkedQuestion[], right: ReadonlyMap<number, boolean>): number {
  return questions.reduce((sum, question) => sum + (right.get(question.id) ? question.score : 0), 0);
}
