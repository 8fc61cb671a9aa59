import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { PagedList } from '../../core/list/pagedList.ts';
import { startCountList } from '../../core/list/startCountList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { readSubjectVideo } from '../../services/studyReaders.ts';
import type { StudySevices } from '../../services/studySevices.ts';
import type { SubjectVideoRow } from '../types.ts';

export interface StudyVideoDeps {
  studySevices: Pick<StudySevices, 'getSubjectVideo'>;
  nav: Navigation;
  params: RouteParams<'tab.home-study-video'>;
}

/** The videos of one special-subject category, by start and count. */
export class StudyVideoCtrl implements Screen {
  readonly type: string;
  readonly vm = reactive({ host: '' });
  readonly list: PagedList<SubjectVideoRow>;

  constructor(private readonly deps: StudyVideoDeps) {
    this.type = deps.params.type;
    this.list = startCountList(({ start, count }) => deps.studySevices.getSubjectVideo(this.type, start, count), {
      read: readSubjectVideo,
      onAnswer: (answer) => {
        if (typeof answer.msg === 'string') this.vm.host = answer.msg;
      },
    });
  }

  onDiscard(): void {
    this.list.reset();
  }

  itemClick(row: SubjectVideoRow): Promise<void> {
    return this.deps.nav.open('tab.home-study-video-detail', { id: row.id, title: row.title });
  }
}
