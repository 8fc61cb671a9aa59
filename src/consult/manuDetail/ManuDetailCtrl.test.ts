import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createConsultServices } from '../../services/consultServices.ts';
import { ManuDetailCtrl } from './ManuDetailCtrl.ts';
import type { ManualVideo, VideoSource } from './manualVideo.ts';

function fakePlayer() {
  const loaded: VideoSource[] = [];
  let pauses = 0;
  const player: ManualVideo = {
    load: (source) => void loaded.push(source),
    pause: () => void (pauses += 1),
  };
  return { player, loaded, pauses: () => pauses };
}

const VIDEO_HTML = "<p>操作演示</p><EMBED SRC='http://host/files/manu/open.mp4' width='100%'>";

function build(bltype: string, answer: Envelope) {
  const http = fakeHttp();
  http.answer('consult/manuContent', answer);
  const fake = fakePlayer();
  const ctrl = new ManuDetailCtrl({
    consultServices: createConsultServices(http),
    player: fake.player,
    params: { id: '42', bltype, title: '低压居民新装' },
  });
  return { http, ctrl, ...fake };
}

describe('ManuDetailCtrl', () => {
  it("asks the content of its manual on opening and keeps the route's title", async () => {
    const { http, ctrl } = build('1', { success: true, msg: '', obj: '<p>x</p>' });
    await settle();
    expect(http.calls).toEqual([{ path: 'consult/manuContent', params: 'id=42' }]);
    expect(ctrl.vm.title).toBe('低压居民新装');
  });

  it.each(['1', '3'])('kind "%s" shows the content as rich text and never looks for a video', async (kind) => {
    const { ctrl, loaded } = build(kind, { success: true, msg: '', obj: VIDEO_HTML });
    await settle();
    expect(ctrl.isVideo).toBe(false);
    expect(ctrl.vm.content).toBe(VIDEO_HTML);
    expect(ctrl.vm.videoSrc).toBeUndefined();
    expect(loaded).toEqual([]);
  });

  it('kind "2" gives the player the embedded address and shows no rich text', async () => {
    const { ctrl, loaded } = build('2', { success: true, msg: '', obj: VIDEO_HTML });
    await settle();
    expect(ctrl.vm.videoSrc).toBe('http://host/files/manu/open.mp4');
    expect(ctrl.vm.content).toBeUndefined();
    expect(loaded).toEqual([{ src: 'http://host/files/manu/open.mp4', type: 'video/mp4' }]);
  });

  it.each<[string, Envelope]>([
    ['no embed element', { success: true, msg: '', obj: '<p>视频整理中</p>' }],
    ['an address of another scheme', { success: true, msg: '', obj: '<embed src="javascript:alert(1)">' }],
    ['a transport failure', {}],
    ['content that is no text', { success: true, msg: '', obj: null }],
  ])('kind "2" with %s sets no video', async (_case, answer) => {
    const { ctrl, loaded } = build('2', answer);
    await settle();
    expect(ctrl.vm.videoSrc).toBeUndefined();
    expect(ctrl.vm.content).toBeUndefined();
    expect(loaded).toEqual([]);
  });

  it('pauses the video when the screen is left, and only a video', async () => {
    const video = build('2', { success: true, msg: '', obj: VIDEO_HTML });
    const text = build('1', { success: true, msg: '', obj: '<p>x</p>' });
    await settle();
    video.ctrl.onLeave();
    text.ctrl.onLeave();
    expect(video.pauses()).toBe(1);
    expect(text.pauses()).toBe(0);
  });
});
