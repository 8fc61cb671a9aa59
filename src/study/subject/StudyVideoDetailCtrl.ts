import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { Clock } from '../../core/clock/clock.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { CoursesInfoServices } from '../../services/coursesInfoServices.ts';
import { courseMediaOf } from '../detail/courseMedia.ts';
import { CoursePlayback } from '../detail/coursePlayback.ts';
import type { VideoSource } from '../../core/player/videoPlayer.ts';

export interface StudyVideoDetailDeps {
  coursesInfoServices: CoursesInfoServices;
  ui: UiPort;
  clock: Clock;
  params: RouteParams<'tab.home-study-video-detail'>;
}

/**
 * The special-subject video player: the course player's clock and completion without its
 * pages. The course information is asked for at once; the player is not sought, and its
 * callbacks are answered only after that answer. Nothing is reported when it is discarded.
 */
export class StudyVideoDetailCtrl implements Screen {
  readonly videoId: string;
  readonly videoName: string;
  readonly playback: CoursePlayback;
  readonly vm = reactive({
    video: undefined as (VideoSource & { desMes: string }) | undefined,
    /** Playback begins at the stored position, though the player is never sought. */
    startTime: 0,
  });

  constructor(deps: StudyVideoDetailDeps) {
    this.videoId = deps.params.id;
    this.videoName = deps.params.title;
    this.playback = new CoursePlayback({ ...deps, coursesID: this.videoId });
    void this.loadInfo(deps.coursesInfoServices);
  }

  onLeave(): void {
    this.playback.leave();
  }

  onDiscard(): void {
    this.playback.discard({ report: false });
  }

  private async loadInfo(services: CoursesInfoServices): Promise<void> {
    const media = courseMediaOf(await services.getcourses(this.videoId));
    if (!media || this.playback.vm.left) return;
    this.vm.video = { src: media.host + media.video.url, type: 'video/mp4', desMes: media.video.desMes };
    this.playback.start(media.record);
    this.vm.startTime = this.playback.vm.current;
  }
}
