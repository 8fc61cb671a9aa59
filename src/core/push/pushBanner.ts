import { createApp, reactive } from 'vue';
import PushBanner from './PushBanner.vue';

/** The in-app banner of the latest notice; it stays until opened or closed. */
export class PushBannerModel {
  readonly vm = reactive<{ text?: string }>({});
  private openNotice: (() => void) | undefined;

  show(text: string, open: () => void): void {
    this.vm.text = text;
    this.openNotice = open;
  }

  open(): void {
    const open = this.openNotice;
    this.dismiss();
    open?.();
  }

  dismiss(): void {
    this.vm.text = undefined;
    this.openNotice = undefined;
  }
}

let banner: PushBannerModel | undefined;

export function showPushBanner(text: string, open: () => void): void {
  if (!banner) {
    banner = new PushBannerModel();
    const host = document.createElement('div');
    document.body.append(host);
    createApp(PushBanner, { model: banner }).mount(host);
  }
  banner.show(text, open);
}
