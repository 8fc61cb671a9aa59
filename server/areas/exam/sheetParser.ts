/** The selection fields of an answer sheet, read back into IDs and marks. */

export type Mark = 'Y' | 'N';

export interface ChoiceEntry {
  questionId: number;
  options: Array<{ optionId: number; mark: Mark }>;
}

export interface JudgeEntry {
  questionId: number;
  mark: Mark;
}

const ID = /^[0-9]{1,12}$/;

const isMark = (text: string): text is Mark => text === 'Y' || text === 'N';

/** Entries end with ","; the empty text holds none. Null when the text is not of that form. */
function entriesOf(text: string): string[] | null {
  if (text === '') return [];
  if (!text.endsWith(',')) return null;
  return text.slice(0, -1).split(',');
}

function choiceEntry(entry: string): ChoiceEntry | null {
  const bar = entry.lastIndexOf('|');
  const questionId = entry.slice(bar + 1);
  if (bar < 0 || !ID.test(questionId)) return null;
  const optionsText = entry.slice(0, bar);
  if (optionsText !== '' && !optionsText.endsWith('.')) return null;
  const options: ChoiceEntry['options'] = [];
  for (const part of optionsText === '' ? [] : optionsText.slice(0, -1).split('.')) {
    const [optionId, mark, extra] = part.split('#');
    if (extra !== undefined || optionId === undefined || !ID.test(optionId) || mark === undefined || !isMark(mark)) return null;
    options.push({ optionId: Number(optionId), mark });
  }
  return { questionId: Number(questionId), options };
}

/** "a1#N.a2#Y.|q1,b1#N.|q2," */
export function parseChoiceField(text: string): ChoiceEntry[] | null {
  const entries = entriesOf(text);
  if (!entries) return null;
  const parsed = entries.map(choiceEntry);
  return parsed.every((entry) => entry !== null) ? (parsed as ChoiceEntry[]) : null;
}

/** "Y|q4,N|q5," */
export function parseJudgeField(text: string): JudgeEntry[] | null {
  const entries = entriesOf(text);
  if (!entries) return null;
  const parsed: JudgeEntry[] = [];
  for (const entry of entries) {
    const [mark, questionId, extra] = entry.split('|');
    if (extra !== undefined || mark === undefined || !isMark(mark) || questionId === undefined || !ID.test(questionId)) return null;
    parsed.push({ questionId: Number(questionId), mark });
  }
  return parsed;
}

/** "HH:mm:ss", hours of two digits or more; null otherwise. */
export function secondsOfClockText(text: string): number | null {
  const match = /^([0-9]{2,6}):([0-5][0-9]):([0-5][0-9])$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}
