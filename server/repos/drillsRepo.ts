import type { Database } from '../db/database.ts';
import type { DrillKind, DrillOptionRow, DrillQuestionRow } from '../../protocol/index.ts';

export interface DrillCategory {
  id: number;
  kind: DrillKind;
  name: string;
}

export type NewDrillQuestion =
  | { typeID: '01' | '02'; context: string; prompt: string; options: DrillOptionRow[] }
  | { typeID: '03'; context: string; prompt: string; answer: 'Y' | 'N' };

interface QuestionRow {
  id: number;
  typeID: '01' | '02' | '03';
  context: string;
  prompt: string;
  answer: 'Y' | 'N' | null;
}

export function createDrillsRepo({ query: db }: Database) {
  const toRow = (question: QuestionRow, options: DrillOptionRow[]): DrillQuestionRow =>
    question.typeID === '03'
      ? { typeID: '03', context: question.context, prompt: question.prompt, answer: question.answer ?? 'N' }
      : { typeID: question.typeID, context: question.context, prompt: question.prompt, itemContent: options };

  return {
    categories: (kind: DrillKind): Promise<DrillCategory[]> =>
      db.selectFrom('drill_categories').select(['id', 'kind', 'name']).where('kind', '=', kind).orderBy('position').orderBy('id').execute(),
    /** The drill of the category with this kind and name; null when there is none. */
    questions: async (kind: DrillKind, name: string): Promise<DrillQuestionRow[] | null> => {
      const category = await db
        .selectFrom('drill_categories')
        .select('id')
        .where('kind', '=', kind)
        .where('name', '=', name)
        .executeTakeFirst();
      if (!category) return null;
      const questions: QuestionRow[] = await db
        .selectFrom('drill_questions')
        .select(['id', 'type_id as typeID', 'context', 'prompt', 'answer'])
        .where('category_id', '=', category.id)
        .orderBy('position')
        .orderBy('id')
        .execute();
      // The options of the whole drill in one query, rather than one per question.
      const options = await db
        .selectFrom('drill_options as o')
        .innerJoin('drill_questions as q', 'q.id', 'o.question_id')
        .select(['o.question_id as questionId', 'o.item_text as itemText', 'o.is_answer as isAnswer'])
        .where('q.category_id', '=', category.id)
        .orderBy('o.question_id')
        .orderBy('o.position')
        .execute();
      const byQuestion = new Map<number, DrillOptionRow[]>();
      for (const { questionId, ...option } of options) byQuestion.set(questionId, [...(byQuestion.get(questionId) ?? []), option]);
      return questions.map((question) => toRow(question, byQuestion.get(question.id) ?? []));
    },
    insertCategory: async (kind: DrillKind, name: string, position: number): Promise<number> =>
      (await db.insertInto('drill_categories').values({ kind, name, position }).returning('id').executeTakeFirstOrThrow()).id,
    /** Appends the questions to the category's drill, in the order given. */
    insertQuestions: async (categoryId: number, questions: readonly NewDrillQuestion[]): Promise<void> => {
      for (const [index, question] of questions.entries()) {
        const answer = question.typeID === '03' ? question.answer : null;
        const { id } = await db
          .insertInto('drill_questions')
          .values({
            category_id: categoryId,
            position: index + 1,
            type_id: question.typeID,
            context: question.context,
            prompt: question.prompt,
            answer,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (question.typeID !== '03' && question.options.length > 0) {
          await db
            .insertInto('drill_options')
            .values(
              question.options.map((option, position) => ({
                question_id: id,
                position: position + 1,
                item_text: option.itemText,
                is_answer: option.isAnswer,
              })),
            )
            .execute();
        }
      }
    },
  };
}

export type DrillsRepo = ReturnType<typeof createDrillsRepo>;
