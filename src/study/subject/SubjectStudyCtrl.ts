import { reactive } from 'vue';
import { answerRows } from '../../core/http/answerFields.ts';
import { PAGE_SIZE } from '../../core/list/pagedList.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { readCodedName, readSpecialNews } from '../../services/studyReaders.ts';
import type { StudySevices } from '../../services/studySevices.ts';
import type { SpecialNewsRow, SubjectCategory } from '../types.ts';
import { cleanName } from './subjectTexts.ts';

export interface SubjectStudyDeps {
  studySevices: Pick<StudySevices, 'getSubjectClassify' | 'specialNews'>;
  nav: Navigation;
  context: NavigationContext;
}

export const VIDEOS = '01';
export const MATERIALS = '02';

const cleaned = (rows: SpecialNewsRow[]): SpecialNewsRow[] => rows.map((row) => ({ ...row, name: cleanName(row.name) }));

/** The special-subject area: video categories in one column, reading materials in the other. */
export class SubjectStudyCtrl implements Screen {
  readonly vm = reactive({
    selType: VIDEOS as typeof VIDEOS | typeof MATERIALS,
    column: 0,
    data: [] as SubjectCategory[],
    news: [] as SpecialNewsRow[],
    /** The materials have been answered since the column was chosen. */
    newsAnswered: false,
    /** True while a further page of materials may be asked for. */
    stopLoadMorer: false,
    loadingNews: false,
    loadingCategories: true,
    /** Each column tap starts a new generation; answers of older ones are dropped. */
    generation: 0,
  });

  constructor(private readonly deps: SubjectStudyDeps) {
    void this.loadCategories();
  }

  /** The materials column, answered with none. */
  get noMaterials(): boolean {
    const { vm } = this;
    return vm.selType === MATERIALS && vm.newsAnswered && vm.news.length === 0;
  }

  /** The column shown has nothing yet and waits for its answer. */
  get firstAnswerOutstanding(): boolean {
    const { vm } = this;
    return vm.selType === VIDEOS ? vm.loadingCategories && vm.data.length === 0 : vm.loadingNews && vm.news.length === 0;
  }

  /** Every tap reloads its column, also when it is already marked. */
  colClick(column: number): void {
    this.vm.column = column;
    this.vm.selType = column === 0 ? VIDEOS : MATERIALS;
    this.vm.generation += 1;
    if (this.vm.selType === VIDEOS) {
      void this.loadCategories();
      return;
    }
    this.vm.news = [];
    this.vm.newsAnswered = false;
    this.vm.stopLoadMorer = false;
    void this.loadNews();
  }

  loadMore(): void {
    if (this.vm.loadingNews || !this.vm.stopLoadMorer) return;
    void this.loadNews();
  }

  openCategory(category: SubjectCategory): Promise<void> {
    return this.deps.nav.open('tab.home-study-video', { type: category.code });
  }

  openNews(row: SpecialNewsRow): Promise<void> {
    this.deps.context.set('subjectNews', row);
    // The detail reads the material from the context; the address names it for the history only.
    return this.deps.nav.open('tab.subject-detail', { news: row.name });
  }

  private async loadCategories(): Promise<void> {
    const generation = this.vm.generation;
    this.vm.loadingCategories = true;
    const rows = answerRows(await this.deps.studySevices.getSubjectClassify(), readCodedName);
    if (generation !== this.vm.generation) return;
    this.vm.loadingCategories = false;
    if (rows) this.vm.data = rows;
  }

  private async loadNews(): Promise<void> {
    const generation = this.vm.generation;
    this.vm.loadingNews = true;
    const rows = answerRows(await this.deps.studySevices.specialNews(this.vm.news.length, PAGE_SIZE), readSpecialNews);
    if (generation !== this.vm.generation) return;
    this.vm.loadingNews = false;
    if (!rows) return;
    this.vm.newsAnswered = true;
    this.vm.news = [...this.vm.news, ...cleaned(rows)];
    this.vm.stopLoadMorer = rows.length >= PAGE_SIZE;
  }
}
