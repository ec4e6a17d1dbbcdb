import { Button, Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LogUtil } from '../baseUtils/log_util';
import { buildSettings } from '../config/build_settings';
import { UserRepository } from '../data/repository/user_repository';
import { storeUserName } from '../data/session';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { loginRefusal, userNameRefusal } from '../util/login_checks';
import { PwdReq, RegisterReq } from '../models/model';
import * as progress_dialog from '../ui/dialog/progress_dialog';
import { TitleBar } from '../ui/title_bar';
import { dismissAndShowNetError, showNetError, showSendError } from '../util/failure_steps';
import { SmsCountdown } from '../util/sms_countdown';
import { ToastUtil } from '../util/toast_util';
import './register_page.css';

/**
 * What the user is told of a registration that may have arrived unanswered: the account may exist, and a second
 * try would be refused as a number already registered.
 */
export const MAYBE_REGISTERED = '网络请求超时,可能已注册成功,请直接登录';
const showRegistrationError = showSendError(MAYBE_REGISTERED, dismissAndShowNetError, { dismiss: true });

/** A new staff member's account: phone, name, e-mail, SMS code and the password twice. */
export class RegisterPage extends StatefulWidget {
  createState(): State<RegisterPage> {
    return new _RegisterPageState();
  }
}

/**
 * These names key both the form's state and its input list, so one name ties an input to its
 * stored text.
 */
type Field = 'phone' | 'name' | 'email' | 'code' | 'password' | 'repeated';

/** The fields in screen order, each with its keyboard and autofill hint. */
const FIELDS: readonly { field: Field; label: string; type: string; inputMode?: 'numeric'; autoComplete: string }[] = [
  { field: 'phone', label: '请输入手机号', type: 'tel', autoComplete: 'username' },
  { field: 'name', label: '请输入用户名', type: 'text', autoComplete: 'name' },
  { field: 'email', label: '请输入电子邮箱', type: 'email', autoComplete: 'email' },
  // digits typed as text: a number field would drop leading zeros and offer a spinner
  { field: 'code', label: '请输入验证码', type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' },
  { field: 'password', label: '请输入密码', type: 'password', autoComplete: 'new-password' },
  { field: 'repeated', label: '重复输入密码', type: 'password', autoComplete: 'new-password' },
];

export class _RegisterPageState extends State<RegisterPage> {
  /**
   * Starts as empty text, so the inputs are controlled from the first render and the length checks
   * need no null case.
   */
  fields: Record<Field, string> = { phone: '', name: '', email: '', code: '', password: '', repeated: '' };
  /**
   * Assigned in initState, which has to run before build reads the label or checkCode asks whether
   * a countdown runs.
   */
  countdown!: SmsCountdown;

  override initState(): void {
    progress_dialog.initDialog(this.context);
    this.countdown = new SmsCountdown(this, 'up');
  }

  /** Sends the SMS code to the phone number, unless a countdown still runs. */
  checkCode(): void {
    if (this.countdown.refuseWhileRunning()) return;
    const phone = this.fields.phone;
    const refusal = userNameRefusal(phone);
    if (refusal) return ToastUtil.show(this, refusal);
    const req = Object.assign(new PwdReq(), {
      checkcode: '',
      mobile: phone,
      newPassword: '',
      password: '',
      sign: buildSettings.requestSign(),
    });
    // The countdown starts only once the request has succeeded, so a failed send does not block
    // another try. Because showNetError is the second argument of then, it handles the request's
    // failure and not an error thrown by _startTimer.
    this.whenMounted(new UserRepository().alisms(req)).then(() => this.countdown._startTimer(), showNetError);
  }

  async _userRegister(): Promise<void> {
    const { phone, name, email, code, password, repeated } = this.fields;
    LogUtil.e(`username:${phone}`);
    const refusal = registrationRefusal(this.fields);
    if (refusal) return ToastUtil.show(this, refusal);
    LogUtil.e('Login');
    progress_dialog.showProgressDialog('正在注册...');
    storeUserName(phone);
    const req = Object.assign(new RegisterReq(), {
      smscode: code,
      mobile: phone,
      newPassword: password,
      password: repeated,
      name,
      email,
      sign: buildSettings.requestSign(),
    });
    try {
      await this.whenMounted(new UserRepository().register(req));
    } catch (error) {
      showRegistrationError(error);
      return;
    }
    progress_dialog.dismiss();
    ToastUtil.show(this, '注册成功～');
    Navigator.pop(this.context);
  }

  build(): ReactNode {
    return (
      <>
        <TitleBar title="注册" onBack={() => Navigator.pop(this.context)} />
        <div className="register-page">
          <div className="register-card">
            {FIELDS.map(({ field, label, type, inputMode, autoComplete }) => (
              <label className="register-field" key={field}>
                <Input
                  type={type}
                  inputMode={inputMode}
                  autoComplete={autoComplete}
                  placeholder={label}
                  // named by its own hint: the row's label is empty but for the code's send button
                  aria-label={label}
                  value={this.fields[field]}
                  onChange={(value) => this.setState(() => (this.fields[field] = value))}
                />
                {field === 'code' && (
                  <Button size="small" color="primary" fill="none" className="register-code" onClick={() => this.checkCode()}>
                    {this.countdown.label}
                  </Button>
                )}
              </label>
            ))}
          </div>
          <Button className="register-button" color="primary" shape="rounded" onClick={() => void this._userRegister()}>
            注        册
          </Button>
        </div>
      </>
    );
  }
}

/** The toast of the first check the entries fail, in the order the form checks them. */
export function registrationRefusal(fields: Record<Field, string>): string | null {
  // The order decides which message wins. Phone and password go first through loginRefusal, and
  // the match is tested only after the lengths. If those two pass with the password "abcdef", then
  // "abcdeg" repeated and an empty code gives 请输入验证码～, not the mismatch; with the code "1234" the
  // same entries give 两次密码不一致.
  const { phone, name, email, code, password, repeated } = fields;
  const refusal = loginRefusal(phone, password);
  if (refusal) return refusal;
  if (repeated.length === 0) return '请输入重复密码～';
  if (repeated.length < 6) return '密码至少6位～';
  if (code.length === 0) return '请输入验证码～';
  if (code.length < 4) return '验证码至少4位～';
  if (repeated !== password) return '两次密码不一致';
  if (name.length === 0) return '请输入用户名～';
  if (email.length === 0) return '请输入电子邮箱～';
  return null;
}
