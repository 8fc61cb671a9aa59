import type { RouteParams } from '../../core/nav/routes.ts';
import { answerRows } from '../../core/http/answerFields.ts';
import { reactive } from 'vue';
import type { Clock } from '../../core/clock/clock.ts';
import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { ConsultServices } from '../../services/consultServices.ts';
import { readRegulationCategory, readRegulationRow } from '../../services/consultReaders.ts';
import { DEFAULT_YEAR, levelOf, listKey, regulationYears, type YearChoice } from '../regulationLevels.ts';
import type { RegulationCategory, RegulationRow } from '../../services/consultTypes.ts';

export interface InstitutionDeps {
  consultServices: ConsultServices;
  /** The years offered run to the current one. */
  clock: Pick<Clock, 'now'>;
  nav: Navigation;
  context: NavigationContext;
  /** The regulation level chosen on the lookup screen. */
  params: RouteParams<'tab.home-consult-institution'>;
}

interface InstitutionVm {
  current: string;
  years: readonly YearChoice[];
  year_: string;
  /** Absent until the categories arrive. */
  categories: RegulationCategory[] | undefined;
  /** A "typeId"; unset until a non-empty category list arrives. */
  category_: string | undefined;
  name_: string;
  referencenumber: string;
  content_: string;
}

/** The regulation search of one level. The trigger asks the first page, with the form as it stands. */
export class InstitutionCtrl implements Screen {
  readonly vm: InstitutionVm;
  readonly list: PagedList<RegulationRow>;

  constructor(private readonly deps: InstitutionDeps) {
    this.vm = reactive<InstitutionVm>({
      current: deps.params.current,
      years: regulationYears(deps.clock.now()),
      year_: DEFAULT_YEAR,
      categories: undefined,
      category_: undefined,
      name_: '',
      referencenumber: '',
      content_: '',
    });
    this.list = new PagedList<RegulationRow>({
      variant: 'start/count',
      fetchPage: async ({ start, count }) => pageOfObj(await this.askPage(start, count), readRegulationRow),
    });
    void this.loadCategories();
  }

  /** True while a further page may be asked for. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** A new list from start 0; answers of earlier searches and their pages are dropped. */
  search(): Promise<void> {
    // A new query, not the same rows again: a failure offers the retry rather than the old end.
    return this.list.refresh(false);
  }

  /** Opens the regulation screen, which reads the row from the navigation context. */
  itemClick(row: RegulationRow): Promise<void> {
    this.deps.context.set('regulation', row);
    return this.deps.nav.open('tab.home-consult-regulation', { current: this.vm.current });
  }

  onDiscard(): void {
    this.list.reset();
  }

  private askPage(start: number, count: number) {
    const { vm } = this;
    return this.deps.consultServices.getInstitutionList(
      vm.name_,
      vm.referencenumber,
      vm.category_ ?? '',
      vm.year_,
      vm.content_,
      listKey(levelOf(vm.current)),
      start,
      count,
    );
  }

  private async loadCategories(): Promise<void> {
    const categories = answerRows(await this.deps.consultServices.getSysCategory(), readRegulationCategory);
    if (!categories) return;
    this.vm.categories = categories;
    const first = categories[0];
    if (first) this.vm.category_ = first.typeId;
  }
}
