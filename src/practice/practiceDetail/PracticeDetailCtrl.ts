import { reactive } from 'vue';
import { isSuccess } from '../../core/http/envelope.ts';
import type { Params } from '../../core/nav/address.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { CoursesInfoServices, SplitPracticeRow } from '../../study/public.ts';
import type { PracticeServices } from '../practiceServices.ts';
import {
  JUDGE,
  MULTIPLE,
  practiceQuestionOf,
  SINGLE,
  type PracticeQuestion,
} from '../question/questionRecord.ts';
import { countRight, displayLetters, OPTION_LETTERS, resultText, tapOption } from './practiceRules.ts';

export interface PracticeDetailDeps {
  /** "obj": the practice's questions, the option texts of choice questions already split. */
  coursesInfoServices: Pick<CoursesInfoServices, 'getPracticeQuestions'>;
  practiceServices: Pick<PracticeServices, 'getExamRecordId' | 'postTermData'>;
  ui: UiPort;
}

/** A course's practice on one page: answer, submit once, see the counts and the marks. */
export class PracticeDetailCtrl implements Screen {
  readonly optionLetters = OPTION_LETTERS;
  readonly vm = reactive({
    oneQuestions: [] as PracticeQuestion[],
    twoQuestions: [] as PracticeQuestion[],
    threeQuestions: [] as PracticeQuestion[],
    totalCount: 0,
    rightCount: 0,
    /** Submitted: answers are locked and marked. */
    state: false,
  });
  private readonly id: string;
  private readonly coursesID: string;

  constructor(
    private readonly deps: PracticeDetailDeps,
    params: Params,
  ) {
    this.id = params.id ?? '';
    this.coursesID = params.coursesID ?? '';
    void this.load();
  }

  optionClick(question: PracticeQuestion, k: number): void {
    if (!this.vm.state) tapOption(question, k);
  }

  async submit(): Promise<void> {
    if (this.vm.state) return;
    const { vm } = this;
    vm.rightCount = countRight(vm.oneQuestions, vm.twoQuestions, vm.threeQuestions);
    vm.state = true;
    const { ui, practiceServices } = this.deps;
    void ui.alert({ title: '提交成功!', text: resultText(vm.totalCount, vm.rightCount) });
    const record = await practiceServices.getExamRecordId(this.id);
    // A refusal has ended the session and said why; nothing more to show.
    if (record.success === false) return;
    const examRecordID = isSuccess(record) ? recordIdOf(record.obj) : '';
    // Without a record the server could not file the sheet; the marks on screen stay.
    if (examRecordID === '') {
      ui.toast('未能取得考试记录,本次练习结果未提交');
      return;
    }
    void practiceServices.postTermData({
      oneQuestions: vm.oneQuestions,
      twoQuestions: vm.twoQuestions,
      threeQuestions: vm.threeQuestions,
      examRecordID,
      courseID: this.coursesID,
    });
  }

  private async load(): Promise<void> {
    const answer = await this.deps.coursesInfoServices.getPracticeQuestions(this.id);
    if (!isSuccess(answer) || !Array.isArray(answer.obj)) return;
    const { vm } = this;
    vm.totalCount = answer.obj.length;
    for (const row of answer.obj.filter(isRow)) {
      const question = practiceQuestionOf(row);
      question.answer = displayLetters(question);
      if (question.typeID === SINGLE) vm.oneQuestions.push(question);
      else if (question.typeID === MULTIPLE) vm.twoQuestions.push(question);
      else if (question.typeID === JUDGE) vm.threeQuestions.push(question);
    }
  }
}

const isRow = (row: unknown): row is SplitPracticeRow => typeof row === 'object' && row !== null;

function recordIdOf(obj: unknown): string {
  if (typeof obj === 'number') return String(obj);
  return typeof obj === 'string' ? obj : '';
}
