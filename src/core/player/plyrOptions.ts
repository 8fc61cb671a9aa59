import type { Options } from 'plyr';
// The package exports no path to its icon sprite, so it is taken from the installed files.
import spriteUrl from '../../../node_modules/plyr/dist/plyr.svg?url';
import blankVideo from './blank.mp4?url';

/** The controls of the contract: play/pause, both times, the scrub bar, full screen, a large play button. */
export function plyrOptions(): Options {
  return {
    controls: ['play-large', 'play', 'current-time', 'progress', 'duration', 'fullscreen'],
    // The page's own full-screen mode, never the device's: every player refuses the native one.
    fullscreen: { enabled: true, fallback: 'force', iosNative: false },
    invertTime: false,
    displayDuration: true,
    clickToPlay: true,
    keyboard: { focused: true, global: false },
    tooltips: { controls: false, seek: true },
    // Icons and the blank video that cancels loading come with the app, never from elsewhere.
    loadSprite: true,
    iconUrl: spriteUrl,
    blankVideo,
    storage: { enabled: false },
    i18n: {
      play: '播放',
      pause: '暂停',
      seek: '拖动进度',
      seekLabel: '{currentTime} / {duration}',
      played: '已播放',
      buffered: '已缓冲',
      currentTime: '当前时间',
      duration: '总时长',
      enterFullscreen: '全屏',
      exitFullscreen: '退出全屏',
    },
  };
}
