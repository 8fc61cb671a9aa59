import { markupOf, textOf } from '../core/http/answerFields.ts';
import { isNotRefused } from '../core/http/envelope.ts';
import { createCall } from '../core/http/call.ts';
import type { HttpServices } from '../core/http/httpServices.types.ts';
import type { Navigation } from '../core/nav/navigator.ts';
import type { UiPort } from '../core/ui/uiPort.ts';
import type { VersionAnswer } from './meTypes.ts';

/** "app" is the start-up check, which prompts for an update itself. */
export type UpdateKind = 'app';

export interface AppUpdateServices {
  updateApp(kind?: UpdateKind): Promise<VersionAnswer>;
}

export interface AppUpdateDeps {
  http: HttpServices;
  ui: UiPort;
  nav: Pick<Navigation, 'open'>;
  /** The Android download and install, `appUpdateApkServices`. */
  apk: { UpdateForAndroid(url: string): void };
  buildVersion: number;
}

/** An answer to the check: says whether a package exists, and is no refusal or failed reply. */
export const isVersionAnswer = (answer: VersionAnswer): boolean => isNotRefused(answer) && typeof answer.update === 'string';

export const hasUpdate = (answer: VersionAnswer | undefined): boolean => !!answer && isVersionAnswer(answer) && answer.update === 'true';

/** "新版本特性:", then on the next line the release notes as sanitised rich text. */
export const releaseNotes = (answer: VersionAnswer) => ({
  text: '新版本特性:',
  richText: markupOf(answer.msg),
});

/** The package address of an answer, as text. */
export const packageAddress = (answer: VersionAnswer): string => textOf(answer.url);

type Choice = 'upgrade' | 'help';

export function createAppUpdateServices(deps: AppUpdateDeps): AppUpdateServices {
  // Its two buttons are the only way to close it.
  async function prompt(answer: VersionAnswer): Promise<void> {
    const choice = await deps.ui.popup<Choice>({
      title: '版本更新',
      ...releaseNotes(answer),
      buttons: [
        { text: '升级', value: 'upgrade', highlighted: true },
        { text: '未成功升级', value: 'help' },
      ],
    });
    if (choice === 'upgrade') deps.apk.UpdateForAndroid(packageAddress(answer));
    if (choice === 'help') await deps.nav.open('tab.home-failInstall');
  }

  return {
    async updateApp(kind) {
      // The only method path with a leading slash: the address holds two slashes before "user".
      const answer: VersionAnswer = await createCall(deps.http)('/user/version', ['v', deps.buildVersion]);
      if (kind === 'app' && hasUpdate(answer)) void prompt(answer);
      return answer;
    },
  };
}
