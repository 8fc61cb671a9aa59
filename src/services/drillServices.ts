import { rowsOf, textOf } from '../core/http/answerFields.ts';
import { reshaped, type Envelope } from '../core/http/envelope.ts';
import { createCall } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import { drillQuestionsOf, type DrillQuestion } from './questionRecord.ts';
import type { DrillOptionRow, DrillQuestionRow } from './practiceTypes.ts';
import type { DrillCategoryRow, DrillKind } from '../../protocol/index.ts';

/** The drill operations of `practiceServices`. */
export interface DrillServices {
  /** "obj": the categories of one kind. */
  getClass(type: DrillKind): Promise<Envelope<DrillCategory[]>>;
  /** "obj": the drill's questions, true/false options built from "answer", nothing answered yet. */
  getTermList(type: DrillKind, typeName: string): Promise<Envelope<DrillQuestion[]>>;
}

/** An entry of "obj" of "practice/classify"; only "name" is shown and handed on. */
export type DrillCategory = Pick<DrillCategoryRow, 'name'>;

// Answers are read field by field, so a row of the wrong shape never reaches a screen.
const categoryOf = (row: Record<string, unknown>): DrillCategory => ({ name: textOf(row.name) });

const optionOf = (row: Record<string, unknown>): DrillOptionRow => ({ itemText: textOf(row.itemText), isAnswer: textOf(row.isAnswer) });

function questionRowOf(row: Record<string, unknown>): DrillQuestionRow {
  const options = rowsOf(row.itemContent, optionOf);
  return {
    typeID: textOf(row.typeID),
    context: textOf(row.context),
    prompt: textOf(row.prompt),
    ...(typeof row.answer === 'string' ? { answer: row.answer } : {}),
    ...(options ? { itemContent: options } : {}),
  };
}

export function createDrillServices(http: HttpServices): DrillServices {
  const call = createCall(http);
  return {
    getClass: async (type) => {
      const answer = await call('practice/classify', ['type', type]);
      const { obj, ...rest } = answer;
      const categories = rowsOf(obj, categoryOf);
      return reshaped(answer, categories ? { ...rest, obj: categories } : rest);
    },
    getTermList: async (type, typeName) => {
      const answer = await call('practice/praDetail', ['type', type], ['typeName', typeName]);
      const { obj, ...rest } = answer;
      const rows = rowsOf(obj, questionRowOf);
      return reshaped(answer, rows ? { ...rest, obj: drillQuestionsOf(rows) } : rest);
    },
  };
}
