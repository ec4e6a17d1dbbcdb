import type { ReactNode } from 'react';
import { LogUtil } from './baseUtils/log_util';
import { SpUtil } from './baseUtils/sp_util';
import { StoreKeys } from './baseUtils/store_keys';
import { errorDetail } from './baseUtils/error_detail';
import { HttpUtil } from './data/net/http_util';
import { UserRepository } from './data/repository/user_repository';
import { clearToken, storeSignIn, storeUserName } from './data/session';
import { DeviceFacts } from './device_facts/device_facts';
import { LicencePrivateDialog } from './dialog/licence_private_dialog';
import { loginRefusal } from './util/login_checks';
import { Navigator, type BackInterceptor } from './framework/navigator';
import { dialogRoute } from './framework/route';
import { State } from './framework/state';
import { StatefulWidget } from './framework/widget';
import { CheckTokenReq, LoginReq, type UserModel } from './models/model';
import { openRoute, replaceWithRoute } from './util/routes';
import * as progress_dialog from './ui/dialog/progress_dialog';
import { EyeIcon } from './ui/eye_icon';
import { platform } from './platform/platform';
import { dismissAndShowNetError } from './util/failure_steps';
import { prefetchWhenIdle } from './util/prefetch';
import { rememberedPassword, rememberPassword } from './util/remembered_password';
import { ToastUtil } from './util/toast_util';
import './login_page.css';

/** Signs the staff member in, or straight through when the stored token is still valid. */
export class LoginPage extends StatefulWidget {
  createState(): State<LoginPage> {
    return new _LoginPageState();
  }
}

/**
 * The code a login leads to — the shell, its home charts, the toasts — fetched while the page
 * waits for input. Only fetched ahead: the shell itself opens by its route.
 */
const shellCode = () => Promise.all([
  import('./Page/route_main'), // eslint-disable-line house/no-page-import -- fetched ahead, never made here
  import('./data/index/chart_drawing'),
  import('./platform/antd_imperative'),
]);

/** A login reply without a token opens no session; it is a failed login. */
export const NO_TOKEN_MESSAGE = '登录失败,未获取到登录凭证';

export class _LoginPageState extends State<LoginPage> implements BackInterceptor {
  userText = '';
  passwordText = '';
  uuid: string | null = null;
  phoneMark: string | null = null;
  versionCode: string | null = null;
  systemMark: string | null = null;
  platformVersion: string | null = null;
  showPassword = false;
  agreed = false;

  override initState(): void {
    // `showProgressDialog` is called without a context, so the page hands over its own before the
    // token check or a login can need it.
    progress_dialog.initDialog(this.context);
    this.userText = SpUtil.getString(StoreKeys.userName);
    // Runs beside the rest of the start. A failed read is logged and leaves the password field as
    // it is.
    void this.whenMounted(rememberedPassword()).then(
      (password) => this.setState(() => (this.passwordText = password)),
      (error: unknown) => LogUtil.e(`reading the remembered password failed: ${errorDetail(error)}`),
    );
    this.init();
    // The zero delay lets `initState` return before the check shows its dialog, and a timer set
    // through the state is cancelled when the page goes.
    this.setTimer(() => void this.checkToken(), 0);
  }

  init(): void {
    HttpUtil.init();
    void this.netFetch();
  }

  /** The device facts for the login request, one after the other; a failure stops the rest. */
  async netFetch(): Promise<void> {
    try {
      this.uuid = await this.whenMounted(DeviceFacts.platformUid);
      this.phoneMark = await this.whenMounted(DeviceFacts.platformDeviceModle);
      this.versionCode = await this.whenMounted(DeviceFacts.platformVersionCode);
      this.systemMark = await this.whenMounted(DeviceFacts.platformSystemMark);
      this.platformVersion = await this.whenMounted(DeviceFacts.platformVersion);
    } catch (error) {
      // The login goes out with the facts gathered so far.
      LogUtil.e(`reading the device facts failed: ${errorDetail(error)}`);
    }
  }

  async checkToken(): Promise<void> {
    const token = SpUtil.getString(StoreKeys.token);
    progress_dialog.showProgressDialog('正在初始化...');
    try {
      await this.whenMounted(new UserRepository().checktoken(Object.assign(new CheckTokenReq(), { token })));
    } catch (error) {
      progress_dialog.dismiss();
      LogUtil.e(`CheckToken error: ${errorDetail(error)}`);
      void clearToken();
      HttpUtil.init();
      this.openLicencePrivateDialog();
      prefetchWhenIdle(shellCode);
      return;
    }
    ToastUtil.show(this, '登录成功～');
    progress_dialog.dismiss();
    await this.toMain();
  }

  openLicencePrivateDialog(): void {
    // `agree` is what turns the flag off; until then a refused token at a later start asks again.
    if (SpUtil.getBool(StoreKeys.isFirstOpen)) this.openLicenceDialog();
  }

  openLicenceDialog(): void {
    void Navigator.push(this.context, dialogRoute(new LicencePrivateDialog(() => this.agree())));
  }

  agree(): void {
    this.setState(() => {
      void SpUtil.putBool(StoreKeys.isFirstOpen, false);
      this.agreed = true;
    });
  }

  showPassWord(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  /**
   * The agreement is checked first, then the number, then the password, and the first refusal ends
   * the attempt with one toast before anything is stored or sent. With '12345' and an empty
   * password the toast is about the number.
   */
  async _userLogin(): Promise<void> {
    if (!this.agreed) return ToastUtil.show(this, '请先同意隐私政策');
    LogUtil.e(`username:${this.userText}`);
    const refusal = loginRefusal(this.userText, this.passwordText);
    if (refusal) return ToastUtil.show(this, refusal);
    LogUtil.e('Login');
    progress_dialog.showProgressDialog('正在登录...');
    // Stored before the request goes out, so the number and the password are remembered even if
    // the login then fails.
    storeUserName(this.userText);
    rememberPassword(this.passwordText);
    const req = Object.assign(new LoginReq(), {
      mobile: this.userText,
      password: this.passwordText,
      uuid: this.uuid,
      phoneMark: this.phoneMark,
      version: this.platformVersion,
      versionCode: this.versionCode,
      systemMark: this.systemMark,
    });
    let model: UserModel;
    try {
      model = await this.whenMounted(new UserRepository().login(req));
      // Thrown inside the `try`, so a reply without a token ends like a failed request: the dialog
      // closes, the message is shown and the fields keep their values.
      if (!model.token) throw NO_TOKEN_MESSAGE;
    } catch (error) {
      dismissAndShowNetError(error);
      return;
    }
    // Kept outside the `try`, so trouble after the sign-in is not reported as a refused login;
    // `toMain` handles a failed load itself.
    await this.loggedIn(model);
  }

  private loggedIn(model: UserModel): Promise<void> {
    progress_dialog.dismiss();
    ToastUtil.show(this, '登录成功～');
    // The sign-in is stored before the shell is opened, so the pages that open next find it in
    // place.
    storeSignIn(model);
    return this.toMain();
  }

  async toRegister(): Promise<void> {
    if (!this.agreed) return ToastUtil.show(this, '请先同意隐私政策');
    // Settles after the register page has closed. This wait does not go through `whenMounted`, so
    // the next line has to check that the page still exists.
    await openRoute(this, 'register');
    if (this.mounted) this.refreshUser();
  }

  /** After a registration the new number is in the user field and the password is asked for. */
  refreshUser(): void {
    this.setState(() => {
      this.userText = SpUtil.getString(StoreKeys.userName);
      this.passwordText = '';
    });
    // The password was emptied just above, so this attempt stops at `loginRefusal` and sends
    // nothing. With a number of six or more characters the toast asks for the password.
    void this._userLogin();
  }

  /**
   * The shell replaces the whole stack. Its code is fetched only now, so the login page starts
   * lighter; when it cannot be fetched the user is told and the login page stays usable.
   */
  toMain(): Promise<void> {
    return replaceWithRoute(this, 'main');
  }

  /** The login page is the first page: on Android its back action leaves the app. */
  willPop(): boolean {
    if (platform().appInfo.osName === 'android') platform().appExit.exit();
    // False keeps the login page on the stack; on systems other than Android the back action
    // therefore changes nothing.
    return false;
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    return (
      <div className="login-page">
        <div className="login-header">
          <img className="login-logo" src="images/img_logo.png" alt="商户信息" />
        </div>
        <div className="login-tabs">
          <span className="login-tab-active">账号登录</span>
          <span className="login-tab">短信登录</span>
        </div>
        <div className="login-card" data-testid="login-card">
          {/* The rows are no labels: an empty one would take the place of the field's hint as its
              name, and the eye button would lend the password its own. Each field fills its row. */}
          <div className="login-field">
            <input
              className="login-input"
              type="tel"
              inputMode="tel"
              autoComplete="username"
              placeholder="请输入手机号"
              value={this.userText}
              onChange={(event) => this.setState(() => (this.userText = event.target.value))}
            />
          </div>
          <div className="login-field">
            <input
              className="login-input"
              type={this.showPassword ? 'text' : 'password'}
              autoComplete="current-password"
              placeholder="请输入密码"
              value={this.passwordText}
              onChange={(event) => this.setState(() => (this.passwordText = event.target.value))}
            />
            <button
              type="button"
              className="login-eye"
              aria-label="显示密码"
              aria-pressed={this.showPassword}
              onClick={() => this.showPassWord()}
            >
              <EyeIcon open={this.showPassword} />
            </button>
          </div>
        </div>
        <button type="button" className="login-button" onClick={() => void this._userLogin()}>
          登        录
        </button>
        <button type="button" className="login-button" onClick={() => void this.toRegister()}>
          注        册
        </button>
        <div className="login-agreement" data-testid="login-agreement">
          <label className="login-agree">
            <input
              type="checkbox"
              checked={this.agreed}
              onChange={(event) => this.setState(() => (this.agreed = event.target.checked))}
            />
            本人同意提供以上信息，同意
          </label>
          <button type="button" className="login-licence-link" onClick={() => this.openLicenceDialog()}>
            用户协议与隐私政策
          </button>
        </div>
      </div>
    );
  }
}
