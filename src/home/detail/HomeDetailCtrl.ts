import { reactive } from 'vue';
import { firstAnswerRow } from '../../core/http/answerFields.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { TimeStamp } from '../../core/time/formatTime.ts';
import type { HomeServices } from '../../services/homeServices.ts';
import type { NoticeRow } from '../types.ts';

export interface HomeDetailDeps {
  homeServices: HomeServices;
  context: NavigationContext;
}

/** The latest notice, shown whole as it came with the home screen's answer. */
export interface LatestForm {
  form: 'oneNote';
  name: string;
  publishDate: TimeStamp;
  content: string;
}

/** A list row, whose body is asked for with "notice/info". */
export interface RowForm {
  form: 'notes';
  row: NoticeRow;
  /** Empty until the body arrives, and after a failed request. */
  content: string;
}

/** One notice or news item: the tapped row ("notes") or the latest notice ("oneNote"). */
export class HomeDetailCtrl implements Screen {
  readonly vm: LatestForm | RowForm;

  constructor(private readonly deps: HomeDetailDeps) {
    const row = deps.context.get('notes');
    if (row) {
      this.vm = reactive<RowForm>({ form: 'notes', row, content: '' });
      void this.loadBody(row.id);
    } else {
      const notice = deps.context.get('oneNote');
      this.vm = reactive<LatestForm>({
        form: 'oneNote',
        name: notice?.name ?? '',
        publishDate: notice?.publishDate,
        content: notice?.content ?? '',
      });
    }
  }

  private async loadBody(noteID: NoticeRow['id']): Promise<void> {
    const answer = await this.deps.homeServices.getNoteInfo(noteID);
    const content = firstAnswerRow(answer, (row) => row.content);
    if (typeof content === 'string') this.vm.content = content;
  }
}
