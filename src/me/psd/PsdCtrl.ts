import { reactive } from 'vue';
import { isLost, isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { readFlag, type SessionStore } from '../../core/store/sessionStore.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { hasAcceptedLength } from '../login/loginValidation.ts';
import type { LoginServices } from '../../services/loginServices.ts';

export interface PasswordFields {
  oldPwd: string;
  newPwd: string;
  confirmPassword: string;
}

export interface PsdDeps {
  loginServices: Pick<LoginServices, 'postPwd'>;
  store: SessionStore;
  ui: UiPort;
  nav: Navigation;
}

export const NEW_PASSWORD_LENGTH = '新密码须为5-25个字符!';

const emptyFields = (): PasswordFields => ({ oldPwd: '', newPwd: '', confirmPassword: '' });

/**
 * The password change; a refused change means a wrong old password and keeps the session,
 * a lost one keeps the fields as typed.
 */
export class PsdCtrl implements Screen {
  readonly vm: { name: string; user: PasswordFields; sending: boolean; discarded: boolean };

  constructor(private readonly deps: PsdDeps) {
    this.vm = reactive({ name: deps.store.read('username') ?? '', user: emptyFields(), sending: false, discarded: false });
  }

  onDiscard(): void {
    this.vm.discarded = true;
  }

  async submit(): Promise<void> {
    const { oldPwd, newPwd, confirmPassword } = this.vm.user;
    if (newPwd !== confirmPassword) {
      await this.alertAndEmpty('两次输入的密码不一致!');
      return;
    }
    // The sign-in screen would refuse any other length, locking the user out of signing in by hand.
    if (!hasAcceptedLength(newPwd)) {
      await this.alertAndEmpty(NEW_PASSWORD_LENGTH);
      return;
    }
    // A second tap would send the old password again after the first had changed it.
    if (this.vm.sending) return;
    this.vm.sending = true;
    const answer = await this.deps.loginServices.postPwd(newPwd, oldPwd);
    this.vm.sending = false;
    // A lost request says nothing about the old password: the user may send the same fields again.
    if (isLost(answer)) {
      await this.deps.ui.alert({ title: '提示', text: NETWORK_FAILED });
      return;
    }
    if (!isSuccess(answer)) {
      await this.alertAndEmpty('旧密码错误');
      return;
    }
    this.deps.ui.toast('修改密码成功');
    // Later automatic sign-ins and pre-fills use the new password; without either choice none is kept.
    const { store } = this.deps;
    if (readFlag(store, 'isLogin') || readFlag(store, 'savePwd')) store.write('password', newPwd);
    else store.remove('password');
    // Left before the answer came: going back two more would leave whatever screen is shown now.
    if (!this.vm.discarded) await this.deps.nav.backInTab(2);
  }

  private async alertAndEmpty(text: string): Promise<void> {
    await this.deps.ui.alert({ title: '提示', text });
    this.vm.user = emptyFields();
  }
}
