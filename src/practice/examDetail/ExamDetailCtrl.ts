import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { Clock } from '../../core/clock/clock.ts';
import { isLost, isSuccess } from '../../core/http/envelope.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { PracticeServices } from '../../services/practiceServices.ts';
import { examQuestionsOf, MULTIPLE, type ExamQuestion } from '../../services/questionRecord.ts';
import type { ExamSheetState } from '../../services/answerSheet.ts';
import type { PaperLoad } from '../question/paperLoad.ts';
import type { AnswerOf } from '../../core/http/call.ts';
import { ExamClock } from './examClock.ts';
import { isAnswered, timeUsedLabel, timeUsedText, unansweredNote } from './paperProgress.ts';

export interface ExamDetailDeps {
  homeServices: { getExamDetail(examID: string): Promise<AnswerOf<'exam/examination'>> };
  practiceServices: Pick<PracticeServices, 'postExamData'>;
  nav: Navigation;
  context: NavigationContext;
  ui: UiPort;
  clock: Clock;
}

const HAND_IN: ExamSheetState = 'saveAndClose';
const SAVE_FOR_LATER: ExamSheetState = '';

export const LOADING_PAPER = '正在加载试卷';
export const HAND_IN_LOST = '网络异常,试卷未提交,答案仍在,请检查网络后重试';
export const SAVE_LOST = '网络异常,试卷未保存,答案仍在,请检查网络后重试';

/** The exam paper: one question a page, a clock counting the seconds spent, hand-in or save for later. */
export class ExamDetailCtrl implements Screen {
  readonly vm = reactive({
    questions: [] as ExamQuestion[],
    /** 1-based number of the question on screen. */
    index: 1,
    load: 'loading' as PaperLoad,
    examRecordId: undefined as string | undefined,
    /** The exam clock, counted but not shown. */
    seconds: undefined as number | undefined,
    /** The hand-in sheet is open; a second one is not stacked on it. */
    sheetOpen: false,
    discarded: false,
  });
  private readonly examId: string;
  private readonly examClock: ExamClock;

  constructor(
    private readonly deps: ExamDetailDeps,
    params: RouteParams<'tab.home-exam-detail'>,
  ) {
    this.examId = params.examId;
    this.examClock = new ExamClock(deps.clock, deps.context, (seconds) => (this.vm.seconds = seconds));
    void this.load();
  }

  get count(): number {
    return this.vm.questions.length;
  }

  /** Each question's state for the question map, in paper order. */
  get answered(): boolean[] {
    return this.vm.questions.map(isAnswered);
  }

  get unanswered(): number {
    return this.answered.filter((answered) => !answered).length;
  }

  /** The exam clock for the bar; absent until the clock has a value. */
  get timeUsed(): { text: string; label: string } | undefined {
    const { seconds } = this.vm;
    return seconds === undefined ? undefined : { text: timeUsedText(seconds), label: timeUsedLabel(seconds) };
  }

  /** A tap on the question map: question `n`, counted from 1. */
  openQuestion(n: number): void {
    if (Number.isInteger(n) && n >= 1 && n <= this.count) this.vm.index = n;
  }

  /** Left by the back control, the device's back button or the back step after hand-in. */
  onDiscard(): void {
    this.vm.discarded = true;
    this.examClock.stop();
  }

  back(): Promise<void> {
    return this.deps.nav.back();
  }

  /** The pager moved to the page at this position (from 0). */
  slideChanged(position: number): void {
    if (position >= 0 && position < this.count) this.vm.index = position + 1;
  }

  chooseOption(question: ExamQuestion, position: number): void {
    const option = question.itemContent[position];
    if (!option) return;
    if (question.typeID === MULTIPLE) {
      option.isSelect = !option.isSelect;
      return;
    }
    question.itemContent.forEach((other) => (other.isSelect = false));
    option.isSelect = true;
    this.moveOn();
  }

  /** The confirm picture of a multiple-choice question asks for two selections at least. */
  confirmMultiple(question: ExamQuestion): void {
    if (question.itemContent.filter((option) => option.isSelect).length < 2) return;
    this.moveOn();
  }

  /** The submit picture. */
  submit(): Promise<void> {
    return this.openHandIn();
  }

  private moveOn(): void {
    if (this.vm.index === this.count) void this.openHandIn();
    if (this.vm.index < this.count) this.vm.index += 1;
  }

  /** The retry after a paper lost on its way. */
  reload(): Promise<void> {
    return this.vm.load === 'lost' ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const { homeServices, ui } = this.deps;
    this.vm.load = 'loading';
    const loading = ui.showLoading(LOADING_PAPER);
    const answer = await homeServices.getExamDetail(this.examId);
    loading.hide();
    const exam = answer.exam;
    this.vm.load = isLost(answer) ? 'lost' : 'arrived';
    // A refused or lost paper leaves the screen empty, and no clock runs for it.
    if (!isSuccess(answer) || !exam || this.vm.discarded) return;
    this.examClock.start(Number(exam.useTime) || 0);
    this.vm.examRecordId = exam.examRecordId;
    this.vm.questions = examQuestionsOf(exam);
  }

  // While a sheet is on its way the saving overlay blocks the screen. A refused sheet never
  // answers, so nothing here waits for it: after the refusal's toast the user may try again.
  private async openHandIn(): Promise<void> {
    // Before the paper came there is nothing to send, and an empty sheet would overwrite a saved one.
    if (this.vm.sheetOpen || this.vm.load !== 'arrived') return;
    this.vm.sheetOpen = true;
    const state = await this.deps.ui.actionSheet({
      title: unansweredNote(this.unanswered),
      label: '交卷',
      cancelText: null,
      buttons: [
        { text: '确认交卷', value: HAND_IN },
        { text: '保存稍后继续做', value: SAVE_FOR_LATER },
      ],
    });
    this.vm.sheetOpen = false;
    if (state !== undefined && !this.vm.discarded) await this.send(state);
  }

  private async send(state: ExamSheetState): Promise<void> {
    const { practiceServices, ui, nav } = this.deps;
    const loading = ui.showLoading('正在保存试卷');
    const wasRunning = this.examClock.running;
    this.examClock.stop();
    const answer = await practiceServices.postExamData({
      questions: this.vm.questions,
      examID: this.examId,
      examRecordId: this.vm.examRecordId ?? '',
      seconds: this.vm.seconds ?? 0,
      state,
    });
    if (!isSuccess(answer)) {
      loading.hide();
      // Nothing was saved: the paper goes on as if never sent, its clock counting the wait too.
      if (wasRunning && !this.vm.discarded) this.examClock.resume();
      if (!isLost(answer)) ui.toast('试卷保存失败,请检查网络后重试');
      else ui.toast(state === HAND_IN ? HAND_IN_LOST : SAVE_LOST);
      return;
    }
    ui.toast('保存成功');
    // Left meanwhile (the device's back button): going back now would leave another screen.
    if (state === HAND_IN && !this.vm.discarded) await nav.backInTab(2);
  }
}
