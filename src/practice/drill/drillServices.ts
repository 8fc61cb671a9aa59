import type { Envelope } from '../../core/http/envelope.ts';
import { paramText } from '../../core/http/formEncoding.ts';
import type { HttpServices } from '../../core/http/httpServices.types.ts';
import { drillQuestionsOf, type DrillQuestion } from '../question/questionRecord.ts';
import type { DrillQuestionRow } from '../types.ts';
import type { CategoryKind } from './categoryMoves.ts';
import type { DrillCategory } from './types.ts';

/** The drill operations of `practiceServices`. */
export interface DrillServices {
  /** "obj": the categories of one kind. */
  getClass(type: CategoryKind): Promise<Envelope<DrillCategory[]>>;
  /** "obj": the drill's questions, true/false options built from "answer", nothing answered yet. */
  getTermList(type: string, typeName: string): Promise<Envelope<DrillQuestion[]>>;
}

export function createDrillServices(http: HttpServices): DrillServices {
  return {
    getClass: (type) => http.postData<DrillCategory[]>('practice/classify', paramText([['type', type]])),
    getTermList: async (type, typeName) => {
      const answer = await http.postData<unknown>(
        'practice/praDetail',
        paramText([
          ['type', type],
          ['typeName', typeName],
        ]),
      );
      const { obj, ...rest } = answer;
      return Array.isArray(obj) ? { ...rest, obj: drillQuestionsOf(obj as DrillQuestionRow[]) } : rest;
    },
  };
}
