import { answerRows } from '../../core/http/answerFields.ts';
import { reactive } from 'vue';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { ConsultServices } from '../../services/consultServices.ts';
import { readManuCategory } from '../../services/consultReaders.ts';
import type { ManuCategory } from '../../services/consultTypes.ts';
import { MANU_PAGES, type ManuPage } from './manuPages.ts';

export interface ManuDeps {
  consultServices: ConsultServices;
  nav: Navigation;
}

interface ManuVm {
  /** One per page; the selected header is underlined. */
  selected: [boolean, boolean, boolean];
  /** Each absent until its page's first answer. */
  coreTypes: ManuCategory[] | undefined;
  outerTypes: ManuCategory[] | undefined;
  videoTypes: ManuCategory[] | undefined;
  coreMsg: string;
  outerMsg: string;
  videoMsg: string;
  /** Per page: a request is outstanding. */
  loading: [boolean, boolean, boolean];
}

/** The manual categories of the three kinds, one pager page each. A kept screen. */
export class ManuCtrl implements Screen {
  readonly pages = MANU_PAGES;
  readonly vm = reactive<ManuVm>({
    selected: [true, false, false],
    coreTypes: undefined,
    outerTypes: undefined,
    videoTypes: undefined,
    coreMsg: '',
    outerMsg: '',
    videoMsg: '',
    loading: [false, false, false],
  });
  // Per page: only the answer to its latest request is applied.
  private readonly asked = [0, 0, 0];

  constructor(private readonly deps: ManuDeps) {
    void this.load(0, '');
  }

  /** The page shown. */
  get index(): number {
    return this.vm.selected.indexOf(true);
  }

  /** A tapped header; the header already selected is only marked again. */
  selectTab(index: number): Promise<void> {
    return this.slideChange(index);
  }

  /** The page shown changed, by a tap or a swipe: its search text is cleared and it is asked afresh. */
  async slideChange(index: number): Promise<void> {
    const page = MANU_PAGES[index];
    if (!page || index === this.index) return;
    this.vm.selected = [index === 0, index === 1, index === 2];
    this.vm[page.msgKey] = '';
    await this.load(index, '');
  }

  /** "查询" on a page. */
  search(index: number): Promise<void> {
    const page = MANU_PAGES[index];
    return page ? this.load(index, this.vm[page.msgKey]) : Promise.resolve();
  }

  /** "暂无符合条件的数据" once the page's list has been answered and is empty. */
  isEmpty(page: ManuPage): boolean {
    return this.vm[page.typesKey]?.length === 0;
  }

  /** The page has nothing yet and waits for its first answer. */
  isLoading(index: number): boolean {
    const page = MANU_PAGES[index];
    return page !== undefined && this.vm.loading[index] === true && this.vm[page.typesKey] === undefined;
  }

  openList(page: ManuPage, category: ManuCategory): Promise<void> {
    return this.deps.nav.open('tab.home-consult-manuList', { typeName: category.type, bltype: page.kind });
  }

  private async load(index: number, filter: string): Promise<void> {
    const page = MANU_PAGES[index]!;
    const ask = ++this.asked[index]!;
    this.vm.loading[index] = true;
    const types = answerRows(await this.deps.consultServices.getManuType(filter, page.kind), readManuCategory);
    if (ask !== this.asked[index]) return;
    this.vm.loading[index] = false;
    if (types) this.vm[page.typesKey] = types;
  }
}
