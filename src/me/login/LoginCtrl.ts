import { reactive } from 'vue';
import { isRecord, textOf } from '../../core/http/answerFields.ts';
import { isLost, isRefusal, isSuccess, NETWORK_FAILED } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { JPushService } from '../../core/push/jpushService.ts';
import { flagText, readFlag, type SessionStore } from '../../core/store/sessionStore.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { LoginServices } from '../../services/loginServices.ts';
import { loginProblem } from './loginValidation.ts';

export const NO_ANSWER = NETWORK_FAILED;

export interface LoginForm {
  username?: string;
  password?: string;
  isAutoLogin: boolean;
  savePwd: boolean;
}

export interface LoginDeps {
  loginServices: LoginServices;
  store: SessionStore;
  ui: UiPort;
  nav: Navigation;
  push: JPushService;
}

export class LoginCtrl implements Screen {
  readonly user: LoginForm;

  constructor(private readonly deps: LoginDeps) {
    const { store } = deps;
    this.user = reactive<LoginForm>(
      readFlag(store, 'savePwd')
        ? { username: store.read('username'), password: store.read('password'), isAutoLogin: false, savePwd: true }
        : { isAutoLogin: false, savePwd: false },
    );
  }

  onEnter(): void {
    const { store } = this.deps;
    if (readFlag(store, 'isLogin')) void this.login(store.read('username') ?? '', store.read('password') ?? '');
  }

  toggleAutoLogin(): void {
    this.user.isAutoLogin = !this.user.isAutoLogin;
    this.user.savePwd = this.user.isAutoLogin;
  }

  toggleSavePwd(): void {
    this.user.savePwd = !this.user.savePwd;
  }

  async submit(): Promise<void> {
    const username = this.user.username ?? '';
    const password = this.user.password ?? '';
    const problem = loginProblem(username, password);
    if (problem) {
      this.deps.ui.toast(problem);
      return;
    }
    const { store } = this.deps;
    store.write('isLogin', flagText(this.user.isAutoLogin));
    store.write('username', username);
    // Automatic sign-in and pre-filling are its only uses; without either it is not kept.
    if (this.user.isAutoLogin || this.user.savePwd) store.write('password', password);
    else store.remove('password');
    store.write('savePwd', flagText(this.user.savePwd));
    await this.login(username, password);
  }

  private async login(username: string, password: string): Promise<void> {
    const { loginServices, store, ui, nav, push } = this.deps;
    const loading = ui.showLoading('正在登录...');
    const answer = await loginServices.login(username, password);
    if (!isSuccess(answer)) {
      // A refusal speaks for itself; a request that got no answer has no words of its own.
      ui.toast(isLost(answer) ? NO_ANSWER : typeof answer.msg === 'string' ? answer.msg : isRefusal(answer) ? '' : NO_ANSWER);
      return;
    }
    const granted = isRecord(answer.obj) ? answer.obj : undefined;
    // Granted without a token, the session would be refused at its first request: no usable answer came.
    if (!granted || typeof granted.token !== 'string' || granted.token === '') {
      ui.toast(NO_ANSWER);
      return;
    }
    loading.hide();
    store.write('token', granted.token);
    store.write('region', textOf(granted.region));
    push.setTagsWithAlias([], textOf(granted.userID));
    await nav.open('tab.home');
  }
}
