import { reactive } from 'vue';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { DrillQuestion } from '../../services/questionRecord.ts';

export interface PraErrDeps {
  nav: Navigation;
  context: NavigationContext;
}

/** Steps back to the practice root: start, drill, result and this screen lie above it. */
export const BACK_TO_PRACTICE_FROM_REVIEW = 4;

export type ReviewStatus = '正确' | '错误' | '未作答';

export function reviewStatus(question: DrillQuestion): ReviewStatus {
  if (!question.isTrue) return '未作答';
  return question.answerTrue === true ? '正确' : '错误';
}

/** 0-based positions of the right options, whose letter pictures the review shows. */
export function rightPositions(question: DrillQuestion): number[] {
  return question.itemContent.flatMap((option, position) => (option.isAnswer === 'Y' ? [position] : []));
}

/** Every question of the handed-in drill, with its status, right answer and explanation. */
export class PraErrCtrl implements Screen {
  readonly vm: { readonly questions: DrillQuestion[]; index: number };

  constructor(private readonly deps: PraErrDeps) {
    this.vm = reactive({ questions: deps.context.get('data') ?? [], index: 1 });
  }

  pageShown(page: number): void {
    this.vm.index = page + 1;
  }

  back(): Promise<void> {
    return this.deps.nav.backInTab(BACK_TO_PRACTICE_FROM_REVIEW);
  }
}
