import { textOf } from '../../core/http/answerFields.ts';
import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isLost, isNotRefused } from '../../core/http/envelope.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { CoursesInfoServices, SplitPracticeRow } from '../../services/coursesInfoServices.ts';
import type { PracticeServices } from '../../services/practiceServices.ts';
import type { PaperLoad } from '../question/paperLoad.ts';
import { JUDGE, MULTIPLE, practiceQuestionOf, SINGLE, type PracticeQuestion } from '../../services/questionRecord.ts';
import { countRight, displayLetters, OPTION_LETTERS, resultText, tapOption } from './practiceRules.ts';

export const LOADING_PRACTICE = '正在加载...';
export const PRACTICE_LOST = '网络异常,练习结果未提交,请检查网络后重试';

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
    load: 'loading' as PaperLoad,
    /** The submitted sheet was lost on its way and may be sent again. */
    unsent: false,
    /** A sheet is on its way; a second tap sends no second one. */
    sending: false,
  });
  private readonly id: string;
  private readonly coursesID: string;

  constructor(
    private readonly deps: PracticeDetailDeps,
    params: RouteParams<'tab.study-practice'>,
  ) {
    this.id = params.id;
    this.coursesID = params.coursesID;
    void this.load();
  }

  optionClick(question: PracticeQuestion, k: number): void {
    if (!this.vm.state) tapOption(question, k);
  }

  async submit(): Promise<void> {
    // Before the questions came there is nothing to count or send.
    if (this.vm.state || this.vm.load !== 'arrived') return;
    const { vm } = this;
    vm.rightCount = countRight(vm.oneQuestions, vm.twoQuestions, vm.threeQuestions);
    vm.state = true;
    void this.deps.ui.alert({ title: '提交成功!', text: resultText(vm.totalCount, vm.rightCount) });
    await this.send();
  }

  /** Sends the locked answers again after they were lost on their way. */
  resend(): Promise<void> {
    return this.vm.unsent ? this.send() : Promise.resolve();
  }

  /** The retry after questions lost on their way. */
  reload(): Promise<void> {
    return this.vm.load === 'lost' ? this.load() : Promise.resolve();
  }

  private async send(): Promise<void> {
    if (this.vm.sending) return;
    this.vm.sending = true;
    this.vm.unsent = false;
    await this.sendSheet();
    this.vm.sending = false;
  }

  private async sendSheet(): Promise<void> {
    const { vm } = this;
    const { ui, practiceServices } = this.deps;
    const record = await practiceServices.getExamRecordId(this.id);
    if (isLost(record)) {
      this.lost();
      return;
    }
    // A refusal has ended the session and said why; nothing more to show.
    if (record.success === false) return;
    const examRecordID = isNotRefused(record) ? textOf(record.obj) : '';
    // Without a record the server could not file the sheet; the marks on screen stay.
    if (examRecordID === '') {
      ui.toast('未能取得考试记录,本次练习结果未提交');
      return;
    }
    const sheet = await practiceServices.postTermData({
      oneQuestions: vm.oneQuestions,
      twoQuestions: vm.twoQuestions,
      threeQuestions: vm.threeQuestions,
      examRecordID,
      courseID: this.coursesID,
    });
    if (isLost(sheet)) this.lost();
  }

  private lost(): void {
    this.vm.unsent = true;
    this.deps.ui.toast(PRACTICE_LOST);
  }

  private async load(): Promise<void> {
    this.vm.load = 'loading';
    const answer = await this.deps.coursesInfoServices.getPracticeQuestions(this.id);
    this.vm.load = isLost(answer) ? 'lost' : 'arrived';
    if (!isNotRefused(answer) || !Array.isArray(answer.obj)) return;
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
