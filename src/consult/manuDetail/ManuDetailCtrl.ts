import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isNotRefused } from '../../core/http/envelope.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { ConsultServices } from '../../services/consultServices.ts';
import { videoAddressOf } from '../videoAddress.ts';
import type { ManualVideo } from './manualVideo.ts';

/** The manual kind whose content embeds a video. */
const VIDEO_KIND = '2';

export interface ManuDetailDeps<P extends ManualVideo> {
  consultServices: ConsultServices;
  player: P;
  params: RouteParams<'tab.home-consult-manuDetail'>;
}

interface ManuDetailVm {
  id: string;
  bltype: string;
  title: string;
  /** Rich text, for kinds other than "2". */
  content: string | undefined;
  /** Kind "2" only; unset when the content embeds no acceptable address. */
  videoSrc: string | undefined;
}

/**
 * One manual: its rich text, or for an operation video the player of its embedded address.
 * The player is whatever the view renders; the logic asks of it only what `ManualVideo` offers.
 */
export class ManuDetailCtrl<P extends ManualVideo = ManualVideo> implements Screen {
  readonly vm: ManuDetailVm;
  readonly player: P;

  constructor(private readonly deps: ManuDetailDeps<P>) {
    this.player = deps.player;
    const { id, bltype, title } = deps.params;
    this.vm = reactive<ManuDetailVm>({ id, bltype, title, content: undefined, videoSrc: undefined });
    void this.loadContent();
  }

  get isVideo(): boolean {
    return this.vm.bltype === VIDEO_KIND;
  }

  onLeave(): void {
    if (this.vm.videoSrc !== undefined) this.player.pause();
  }

  private async loadContent(): Promise<void> {
    const answer = await this.deps.consultServices.getManuContent(this.vm.id);
    if (!isNotRefused(answer) || typeof answer.obj !== 'string') return;
    if (!this.isVideo) {
      this.vm.content = answer.obj;
      return;
    }
    const src = videoAddressOf(answer.obj);
    if (src === undefined) return;
    this.vm.videoSrc = src;
    this.player.load({ src, type: 'video/mp4' });
  }
}
