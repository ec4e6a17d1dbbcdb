/*
 * Shows the change form and connects it to the SMS code request and the password change. Typing
 * writes into `entries` through the handlers from entryOf, and a tap on the start button hands
 * that same object to submitPasswordChange, which checks it, sends it and manages `sending`. The
 * code button runs apart from this, held back only by its countdown.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { UserRepository } from '../../data/repository/user_repository';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { showNetError } from '../../util/failure_steps';
import { SmsCountdown } from '../../util/sms_countdown';
import { entryOf, PasswordEntryRows, PasswordHeader, PasswordRow, passwordRequest, StartButton, submitPasswordChange, type PasswordEntries } from './password_form';

/** Changes the password with an SMS code sent to the account's number. */
export class ModifyPwdPage extends StatefulWidget {
  createState(): State<ModifyPwdPage> {
    return new _ModifyPwdState();
  }
}

const SMS_CODE_CHECK = { minLength: 4, emptyText: '请输入验证码～', shortText: '验证码至少4位～' };

export class _ModifyPwdState extends State<ModifyPwdPage> {
  entries: PasswordEntries = { code: '', oldPassword: '', newPassword: '', repeated: '' };
  sending = false;
  /**
   * Set in initState, which must run before the first build because build reads the countdown's
   * label.
   */
  countdown!: SmsCountdown;

  override initState(): void {
    this.countdown = new SmsCountdown(this, 'down');
  }

  checkCode(): void {
    if (this.countdown.refuseWhileRunning()) return;
    // The request needs only the stored mobile number and the sign that passwordRequest adds, so
    // the code and both passwords go empty. The countdown starts after a successful reply, so a
    // failed request shows its error and does not start the wait.
    this.whenMounted(new UserRepository().alisms(passwordRequest('', '', ''))).then(
      () => this.countdown._startTimer(),
      showNetError,
    );
  }

  modifyPwd(): Promise<void> {
    return submitPasswordChange(this, this.entries, SMS_CODE_CHECK, (req) => new UserRepository().modifyPwd(req));
  }

  build(): ReactNode {
    return (
      <div className="header-page" tabIndex={0}>
        <PasswordHeader state={this} />
        <div className="password-rows">
          <PasswordRow label="验证码" inputMode="numeric" autoComplete="one-time-code" {...entryOf(this, this.entries, 'code')}>
            <Button className="password-code" size="small" color="primary" shape="rounded" onClick={() => this.checkCode()}>
              {this.countdown.label}
            </Button>
          </PasswordRow>
          <PasswordEntryRows state={this} entries={this.entries} />
        </div>
        <StartButton sending={this.sending} onClick={() => void this.modifyPwd()} />
      </div>
    );
  }
}
