import type { Screen } from '../../core/nav/navigator.ts';

/** The help text after an update that did not install; the frame handles its swipe back. */
export class FailInstallCtrl implements Screen {}
