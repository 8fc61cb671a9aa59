import { reactive } from 'vue';
import { isLost, isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { SessionStore } from '../../core/store/sessionStore.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { LoginServices } from '../../services/loginServices.ts';
import { pictureAddress } from '../../core/http/answerFields.ts';
import { pictureHost, userRows, type MeServices } from '../../services/meServices.ts';
import type { UserInfoRow } from '../../services/meTypes.ts';

/** The text rows below the picture row "头像", top to bottom. */
export const INFO_ROWS: ReadonlyArray<readonly [label: string, field: keyof UserInfoRow]> = [
  ['姓名', 'realName'],
  ['性别', 'sex'],
  ['生日', 'birth'],
  ['电话', 'phone'],
  ['岗位', 'postName'],
  ['部门', 'deptName'],
  ['单位', 'unitName'],
  ['e-mail', 'email'],
];

export interface MyMsgDeps {
  meServices: MeServices;
  loginServices: Pick<LoginServices, 'logout'>;
  store: SessionStore;
  nav: Navigation;
  ui: Pick<UiPort, 'toast' | 'showLoading'>;
}

const SIGNING_OUT_TEXT = '正在退出...';

/** Personal information, built anew on every entry; it holds the sign-out. */
export class MyMsgCtrl implements Screen {
  readonly vm = reactive<{ host: string; message: UserInfoRow[]; signingOut: boolean }>({
    host: '',
    message: [],
    signingOut: false,
  });

  constructor(private readonly deps: MyMsgDeps) {}

  onEnter(): void {
    void this.load();
  }

  /** The signed-in user: the first row of the answer. */
  get user(): UserInfoRow | undefined {
    return this.vm.message[0] ?? undefined;
  }

  get picture(): string {
    const { user } = this;
    return user ? pictureAddress(this.vm.host, user.picUrl) : '';
  }

  /** A refused sign-out has already ended the session through the gateway; a lost one can be tried again. */
  async signOut(): Promise<void> {
    // A second tap would send the ended session's token again, and its refusal would show as a toast.
    if (this.vm.signingOut) return;
    this.vm.signingOut = true;
    const loading = this.deps.ui.showLoading(SIGNING_OUT_TEXT);
    const answer = await this.deps.loginServices.logout();
    loading.hide();
    this.vm.signingOut = false;
    if (isLost(answer)) this.deps.ui.toast(NETWORK_FAILED);
    if (!isSuccess(answer)) return;
    this.deps.store.clear();
    await this.deps.nav.open('login');
  }

  private async load(): Promise<void> {
    const answer = await this.deps.meServices.getMyInfo();
    const rows = userRows(answer);
    if (!rows) return;
    this.vm.host = pictureHost(answer);
    this.vm.message = rows;
  }
}
