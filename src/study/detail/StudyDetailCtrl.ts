import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { Clock } from '../../core/clock/clock.ts';
import { NETWORK_FAILED } from '../../core/http/envelope.ts';
import { answerRows } from '../../core/http/answerFields.ts';
import { outcomeOf } from '../../core/http/outcome.ts';
import { PagedList } from '../../core/list/pagedList.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { CoursesInfoServices } from '../../services/coursesInfoServices.ts';
import { createPlayerChannel, type VideoSource } from '../../core/player/videoPlayer.ts';
import type { PracticeEntry, TextBookEntry } from '../types.ts';
import { courseMediaOf, readEvaluation, type Evaluation } from './courseMedia.ts';
import { CoursePlayback } from './coursePlayback.ts';
import { EVALUATION_NOT_SENT, EVALUATION_SENT, evaluationOf } from './evaluation.ts';
import { DESCRIPTION_PAGE, marked, PRACTICE_PAGE, TEXTBOOK_PAGE } from './pages.ts';

export interface StudyDetailDeps {
  coursesInfoServices: CoursesInfoServices;
  nav: Navigation;
  ui: UiPort;
  clock: Clock;
  params: RouteParams<'tab.study-detail' | 'tab.me-course' | 'tab.home-study'>;
}

const REFUSED_PRACTICE = '请观看完视频再做练习';

/** The course player: video with learning-time reports, description, textbook, practice and evaluations. */
export class StudyDetailCtrl implements Screen {
  readonly coursesID: string;
  readonly title: string;
  readonly playback: CoursePlayback;
  readonly evaluates: PagedList<Evaluation>;
  readonly vm = reactive({
    loading: true,
    isShowBarfoot: false,
    host: undefined as string | undefined,
    textBooks: undefined as TextBookEntry[] | undefined,
    practice: undefined as PracticeEntry | undefined,
    /** The source and the description, once the course information came. */
    video: undefined as (VideoSource & { desMes: string }) | undefined,
    /** Where playback begins: the record's "seeVideoTime". */
    startTime: 0,
    selected: marked(DESCRIPTION_PAGE),
    /** The page the pager shows. */
    page: DESCRIPTION_PAGE,
    send: { msg: '', source: '' },
    isBarFootBig: false,
    infoAsked: false,
  });
  /** What the screen tells its player: the seek to the stored position. */
  readonly player = createPlayerChannel();

  constructor(private readonly deps: StudyDetailDeps) {
    this.coursesID = deps.params.Id;
    this.title = deps.params.title;
    this.playback = new CoursePlayback({
      ...deps,
      coursesID: this.coursesID,
      onReady: () => this.playerReady(),
      onLearned: () => this.showPage(PRACTICE_PAGE),
    });
    this.evaluates = new PagedList<Evaluation>({
      variant: 'start/count',
      fetchPage: async ({ start }) => {
        const answer = await deps.coursesInfoServices.getEvaluate(this.coursesID, start);
        const rows = answerRows(answer, readEvaluation);
        if (!rows) return { ok: false };
        if (typeof answer.msg === 'string') this.vm.host = answer.msg;
        return { ok: true, rows };
      },
    });
  }

  get isLearned(): string | undefined {
    return this.playback.vm.isLearned;
  }

  onLeave(): void {
    this.playback.leave();
  }

  onDiscard(): void {
    this.playback.discard({ report: true });
    this.evaluates.reset();
  }

  /** The course information is asked for only once the player is ready. */
  private playerReady(): void {
    if (this.vm.infoAsked || this.playback.vm.left) return;
    this.vm.infoAsked = true;
    void this.loadInfo();
  }

  /** A tap on page tab `index`. */
  selectTab(index: number): void {
    if (this.refusesPractice(index)) return;
    this.showPage(index);
  }

  /** The pager reached page `index`, by a swipe or a move. */
  slideChange(index: number): void {
    if (this.refusesPractice(index)) {
      this.showPage(TEXTBOOK_PAGE);
      return;
    }
    this.vm.selected = marked(index);
    this.vm.page = index;
  }

  gotoPractices(examID: string): Promise<void> {
    return this.deps.nav.open('tab.study-practice', { id: examID, coursesID: this.coursesID });
  }

  /** A right swipe goes back only from the description page; elsewhere it moves the pager. */
  swipeRight(): void {
    if (this.vm.page === DESCRIPTION_PAGE) void this.deps.nav.back();
  }

  barFootChangFocus(): void {
    this.vm.isBarFootBig = true;
  }

  cancelClick(): void {
    this.vm.isBarFootBig = false;
  }

  async sendEvaluate(): Promise<void> {
    const evaluation = evaluationOf(this.vm.send);
    if ('problem' in evaluation) {
      this.deps.ui.toast(evaluation.problem);
      return;
    }
    const draft = this.vm.send;
    this.vm.isBarFootBig = false;
    this.vm.send = { msg: '', source: '' };
    const answer = await this.deps.coursesInfoServices.postEvaluate(this.coursesID, evaluation.content, evaluation.score);
    const outcome = outcomeOf(answer);
    if (outcome === 'refused') return;
    if (outcome === 'delivered') {
      this.deps.ui.toast(EVALUATION_SENT);
      return;
    }
    // Lost or turned away: the text comes back into the bar, unless a new one was begun meanwhile.
    if (!this.vm.send.msg && !this.vm.send.source) this.vm.send = draft;
    this.vm.isBarFootBig = true;
    const reason = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : EVALUATION_NOT_SENT;
    this.deps.ui.toast(outcome === 'lost' ? NETWORK_FAILED : reason);
  }

  private refusesPractice(index: number): boolean {
    if (index !== PRACTICE_PAGE || this.isLearned === 'Y') return false;
    this.deps.ui.toast(REFUSED_PRACTICE);
    return true;
  }

  /** The course information came without a practice: the practice page says "暂无练习". */
  get noPractice(): boolean {
    return this.vm.video !== undefined && this.vm.practice === undefined;
  }

  private showPage(index: number): void {
    this.vm.selected = marked(index);
    this.vm.page = index;
  }

  private async loadInfo(): Promise<void> {
    const answer = await this.deps.coursesInfoServices.getcourses(this.coursesID);
    const media = courseMediaOf(answer);
    this.vm.loading = false;
    if (!media || this.playback.vm.left) return;
    this.vm.isShowBarfoot = media.takesEvaluations;
    this.vm.host = media.host;
    this.vm.textBooks = media.textBooks;
    this.vm.practice = media.practice;
    this.playback.start(media.record);
    const start = this.playback.vm.current;
    if (media.record) this.player.send({ kind: 'seek', seconds: start });
    this.vm.startTime = start;
    this.vm.video = { src: media.host + media.video.url, type: 'video/mp4', desMes: media.video.desMes };
  }
}
