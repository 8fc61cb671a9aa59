import type { BackButtonEvent } from '@ionic/core/components';
import { BACK_BUTTON_PRIORITY } from '../startup/deviceHooks.ts';
import type { FullScreenPort } from './playerControls.ts';

/** Above the app's own back action, below the overlays: the back button first leaves full screen. */
const FULL_SCREEN_BACK_PRIORITY = BACK_BUTTON_PRIORITY + 1;

/**
 * The browser's full screen for the player's box. iPhone Safari offers it only for the video
 * itself, in the device's own player, which the app refuses: there it cannot be asked for.
 */
export function browserFullScreen(box: () => HTMLElement | undefined): FullScreenPort {
  return {
    canRequest: document.fullscreenEnabled === true && typeof HTMLElement.prototype.requestFullscreen === 'function',
    request: () =>
      box()
        ?.requestFullscreen({ navigationUI: 'hide' })
        .then(
          () => true,
          () => false,
        ) ?? Promise.resolve(false),
    exit: () => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
  };
}

/** While `active()`, the back button (the device's, or the browser's back) runs `leave` instead of going back. */
export function takeBackButtonWhile(active: () => boolean, leave: () => void): () => void {
  const onBack = (event: Event) => {
    if (active()) (event as BackButtonEvent).detail.register(FULL_SCREEN_BACK_PRIORITY, leave);
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
