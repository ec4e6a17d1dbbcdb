/*
 * Shows the reset form, which differs from the change form in taking an invitation code, with no
 * button to request one. Typed text goes into `entries` through entryOf, and the start button
 * passes them to submitPasswordChange, which checks them, sends them through resetPwd and signs
 * the user out on success.
 */
import type { ReactNode } from 'react';
import { UserRepository } from '../../data/repository/user_repository';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { entryOf, PasswordEntryRows, PasswordHeader, PasswordRow, StartButton, submitPasswordChange, type PasswordEntries } from './password_form';

/** Resets the password with an invitation code. */
export class ResetPwdPage extends StatefulWidget {
  createState(): State<ResetPwdPage> {
    return new _ResetPwdState();
  }
}

/**
 * An empty code gets the first text and one of five characters the second; six are enough.
 */
const INVITATION_CODE_CHECK = { minLength: 6, emptyText: '请输入邀请码～', shortText: '邀请码至少6位～' };

export class _ResetPwdState extends State<ResetPwdPage> {
  entries: PasswordEntries = { code: '', oldPassword: '', newPassword: '', repeated: '' };
  /**
   * submitPasswordChange reads and sets this to refuse a second tap while a request runs.
   */
  sending = false;

  modifyPwd(): Promise<void> {
    return submitPasswordChange(this, this.entries, INVITATION_CODE_CHECK, (req) => new UserRepository().resetPwd(req));
  }

  build(): ReactNode {
    return (
      <div className="header-page" tabIndex={0}>
        <PasswordHeader state={this} />
        <div className="password-rows">
          <PasswordRow label="邀请码" autoComplete="off" {...entryOf(this, this.entries, 'code')} />
          <PasswordEntryRows state={this} entries={this.entries} />
        </div>
        <StartButton sending={this.sending} onClick={() => void this.modifyPwd()} />
      </div>
    );
  }
}
