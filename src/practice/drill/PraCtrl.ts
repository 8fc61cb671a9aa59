import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isLost, isNotRefused } from '../../core/http/envelope.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { PaperLoad } from '../question/paperLoad.ts';
import type { DrillQuestion } from '../../services/questionRecord.ts';
import { kindOf } from './categoryMoves.ts';
import { confirmMultiple, tapOption, type TapOutcome } from './drillAnswers.ts';
import type { DrillServices } from '../../services/drillServices.ts';

export interface PraDeps {
  practiceServices: Pick<DrillServices, 'getTermList'>;
  nav: Navigation;
  context: NavigationContext;
  ui: UiPort;
  params: RouteParams<'tab.practice-pra'>;
}

interface PraVm {
  questions: DrillQuestion[];
  /** 1-based number of the question on screen. */
  index: number;
  /** Questions received; null until they arrive. */
  count: number | null;
  /** Wrong taps and confirmations so far; never shrinks. */
  errorNum: number;
  /** The question set was asked for; it is asked once. */
  asked: boolean;
  /** The result screen is being opened; taps meanwhile would open it twice. */
  ending: boolean;
  load: PaperLoad;
}

export const LOADING_TEXT = '正在加载...';

/** A category's drill, answered question by question on a pager and scored on the device. */
export class PraCtrl implements Screen {
  readonly vm = reactive<PraVm>({
    questions: [],
    index: 1,
    count: null,
    errorNum: 0,
    asked: false,
    ending: false,
    load: 'loading',
  });

  constructor(private readonly deps: PraDeps) {}

  onEnter(): void {
    if (this.vm.asked) return;
    this.vm.asked = true;
    void this.load();
  }

  /** The pager shows the page at this 0-based position. */
  pageShown(page: number): void {
    this.vm.index = page + 1;
  }

  chooseOption(page: number, position: number): Promise<void> {
    const question = this.vm.questions[page];
    if (!question || this.vm.ending) return Promise.resolve();
    return this.settle(page, tapOption(question, position));
  }

  /** The confirm picture under a multiple-choice question. */
  confirm(page: number): Promise<void> {
    const question = this.vm.questions[page];
    if (!question || this.vm.ending) return Promise.resolve();
    return this.settle(page, confirmMultiple(question));
  }

  /** The submit picture: the drill ends at any question, once its questions came. */
  submit(): Promise<void> {
    if (this.vm.ending || this.vm.load !== 'arrived') return Promise.resolve();
    return this.end();
  }

  /** The retry after a question set lost on its way. */
  reload(): Promise<void> {
    return this.vm.load === 'lost' ? this.load() : Promise.resolve();
  }

  private async settle(page: number, { answered, wrong }: TapOutcome): Promise<void> {
    if (wrong) this.vm.errorNum += 1;
    if (!answered) return;
    this.vm.questions[page]!.isTrue = true;
    const last = page === this.vm.questions.length - 1;
    if (!last) this.vm.index = page + 2;
    if (last) await this.end();
  }

  private async end(): Promise<void> {
    const { context, nav } = this.deps;
    this.vm.ending = true;
    context.set('data', this.vm.questions);
    await nav.open('tab.practice-pra-end', { errCount: this.vm.errorNum, count: this.vm.questions.length });
    this.vm.ending = false;
  }

  private async load(): Promise<void> {
    const { practiceServices, ui, params } = this.deps;
    this.vm.load = 'loading';
    const loading = ui.showLoading(LOADING_TEXT);
    const kind = kindOf(params.type);
    // A kind the server does not know has no drill: nothing to ask.
    const answer = kind ? await practiceServices.getTermList(kind, params.name) : {};
    loading.hide();
    this.vm.load = isLost(answer) ? 'lost' : 'arrived';
    // A set that did not arrive leaves the drill without questions.
    const questions = isNotRefused(answer) && Array.isArray(answer.obj) ? answer.obj : [];
    this.vm.count = questions.length;
    this.vm.questions = questions;
    this.vm.index = 1;
  }
}
