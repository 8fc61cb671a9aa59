import { reactive } from 'vue';
import { isNotRefused } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { DrillServices } from '../../services/drillServices.ts';
import { arrangeCategories, CATEGORY_COLUMNS, FIRST_KIND, type CategoryKind } from './categoryMoves.ts';
import type { DrillCategory } from './types.ts';

export interface PracticeDeps {
  practiceServices: Pick<DrillServices, 'getClass'>;
  nav: Navigation;
}

interface PracticeVm {
  /** The highlighted column's code. */
  type: CategoryKind;
  categories: DrillCategory[];
  /** The kind of the list shown, which gives the chips their style. */
  shownType: CategoryKind;
  /** The latest list did not arrive; the screen offers to ask again. */
  failed: boolean;
  /** A list is outstanding. */
  loading: boolean;
}

/** The practice tab's root: drill categories in three columns. Built anew on every entry. */
export class PracticeCtrl implements Screen {
  readonly columns = CATEGORY_COLUMNS;
  readonly vm = reactive<PracticeVm>({ type: FIRST_KIND, categories: [], shownType: FIRST_KIND, failed: false, loading: false });
  /** What the latest request asked for, so that a retry asks as it did. */
  private readonly asked = { outstanding: 0, firstShowing: true };

  constructor(private readonly deps: PracticeDeps) {}

  onEnter(): void {
    void this.load(FIRST_KIND, { firstShowing: true });
  }

  selectColumn(type: CategoryKind): Promise<void> {
    this.vm.type = type;
    return this.load(type, { firstShowing: false });
  }

  retry(): Promise<void> {
    return this.load(this.vm.type, { firstShowing: this.asked.firstShowing });
  }

  /** Nothing to show yet but that the categories are on their way. */
  get firstAnswerOutstanding(): boolean {
    return this.vm.loading && this.vm.categories.length === 0;
  }

  openCategory(category: DrillCategory): Promise<void> {
    return this.deps.nav.open('tab.practice-pra-start', { name: category.name, type: this.vm.type });
  }

  // The answer for a column no longer selected is dropped: its chips would open drills of the wrong type.
  private async load(type: CategoryKind, options: { firstShowing: boolean }): Promise<void> {
    this.vm.failed = false;
    this.asked.firstShowing = options.firstShowing;
    this.vm.loading = ++this.asked.outstanding > 0;
    const answer = await this.deps.practiceServices.getClass(type);
    this.vm.loading = --this.asked.outstanding > 0;
    if (type !== this.vm.type) return;
    const list = isNotRefused(answer) && Array.isArray(answer.obj) ? answer.obj : undefined;
    this.vm.categories = arrangeCategories(type, list ?? [], options);
    this.vm.shownType = type;
    this.vm.failed = !list;
  }
}
