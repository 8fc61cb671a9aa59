import type { Navigation } from '../nav/navigator.ts';
import type { PushCallbacks } from './jpushService.ts';

/** The alias result is of no use here; an opened notification always leads to the study tab's root. */
export function createPushCallbacks(nav: Pick<Navigation, 'open'>): PushCallbacks {
  return {
    stac: () => undefined,
    // Whatever the payload holds, an object, its JSON text or text that is neither, the study tab opens.
    oniac: () => void nav.open('tab.study'),
  };
}
