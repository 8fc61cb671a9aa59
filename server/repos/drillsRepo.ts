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

export function createDrillsRepo(db: Database) {
  const categoriesOf = db.prepare<[DrillKind], DrillCategory>(
    'SELECT id, kind, name FROM drill_categories WHERE kind = ? ORDER BY position, id',
  );
  const categoryByName = db.prepare<[DrillKind, string], { id: number }>('SELECT id FROM drill_categories WHERE kind = ? AND name = ?');
  const questionsOf = db.prepare<[number], QuestionRow>(
    `SELECT id, type_id AS typeID, context, prompt, answer FROM drill_questions
     WHERE category_id = ? ORDER BY position, id`,
  );
  const optionsOf = db.prepare<[number], DrillOptionRow>(
    'SELECT item_text AS itemText, is_answer AS isAnswer FROM drill_options WHERE question_id = ? ORDER BY position',
  );
  const insertCategory = db.prepare<[DrillKind, string, number]>('INSERT INTO drill_categories (kind, name, position) VALUES (?, ?, ?)');
  const insertQuestion = db.prepare<[number, number, string, string, string, string | null]>(
    'INSERT INTO drill_questions (category_id, position, type_id, context, prompt, answer) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertOption = db.prepare<[number, number, string, string]>(
    'INSERT INTO drill_options (question_id, position, item_text, is_answer) VALUES (?, ?, ?, ?)',
  );

  const toRow = (question: QuestionRow): DrillQuestionRow =>
    question.typeID === '03'
      ? { typeID: '03', context: question.context, prompt: question.prompt, answer: question.answer ?? 'N' }
      : { typeID: question.typeID, context: question.context, prompt: question.prompt, itemContent: optionsOf.all(question.id) };

  return {
    categories: (kind: DrillKind): DrillCategory[] => categoriesOf.all(kind),
    /** The drill of the category with this kind and name; null when there is none. */
    questions: (kind: DrillKind, name: string): DrillQuestionRow[] | null => {
      const category = categoryByName.get(kind, name);
      return category ? questionsOf.all(category.id).map(toRow) : null;
    },
    insertCategory: (kind: DrillKind, name: string, position: number): number =>
      Number(insertCategory.run(kind, name, position).lastInsertRowid),
    /** Appends the questions to the category's drill, in the order given. */
    insertQuestions: (categoryId: number, questions: readonly NewDrillQuestion[]): void => {
      questions.forEach((question, index) => {
        const answer = question.typeID === '03' ? question.answer : null;
        const id = Number(
          insertQuestion.run(categoryId, index + 1, question.typeID, question.context, question.prompt, answer).lastInsertRowid,
        );
        if (question.typeID !== '03') {
          question.options.forEach((option, position) => insertOption.run(id, position + 1, option.itemText, option.isAnswer));
        }
      });
    },
  };
}

export type DrillsRepo = ReturnType<typeof createDrillsRepo>;
