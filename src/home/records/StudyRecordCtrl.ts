import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { PagedList } from '../../core/list/pagedList.ts';
import { startCountList } from '../../core/list/startCountList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { readStudyRecord, type MeServices } from '../../services/meServices.ts';
import type { StudyRecordRow } from '../../services/meTypes.ts';
import { coursePlayerState } from '../../core/course/coursePaths.ts';

export interface StudyRecordDeps {
  meServices: Pick<MeServices, 'getStudyRecord'>;
  nav: Navigation;
  params: RouteParams<'tab.home-studRe' | 'tab.me-studRe'>;
}

/** The courses the user studied; a row opens the course player of the path word. */
export class StudyRecordCtrl implements Screen {
  readonly path: string;
  readonly vm = reactive({ host: '' });
  readonly list: PagedList<StudyRecordRow>;

  constructor(private readonly deps: StudyRecordDeps) {
    this.path = deps.params.path;
    this.list = startCountList(({ start }) => deps.meServices.getStudyRecord(start), {
      read: readStudyRecord,
      onAnswer: (answer) => {
        if (this.list.state.rows.length === 0 && typeof answer.msg === 'string') this.vm.host = answer.msg;
      },
    });
  }

  onDiscard(): void {
    this.list.reset();
  }

  itemClick(row: StudyRecordRow): Promise<void> {
    return this.deps.nav.open(coursePlayerState(this.path), { Id: row.id, title: row.title });
  }
}
