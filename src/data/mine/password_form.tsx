import { Button, Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { buildSettings } from '../../config/build_settings';
import { Navigator } from '../../framework/navigator';
import type { State } from '../../framework/state';
import { PwdReq } from '../../models/model';
import { BlueHeader } from '../../ui/blue_header';
import { showNetError, showSendError } from '../../util/failure_steps';
import { forgetPassword } from '../../util/remembered_password';
import { ToastUtil } from '../../util/toast_util';
import { signOut } from '../session';
import './password_form.css';

/** The entries of the change and reset pages; `code` is the SMS or the invitation code. */
export interface PasswordEntries {
  code: string;
  oldPassword: string;
  newPassword: string;
  repeated: string;
}

/** How the first entry is checked: the SMS code on the change page, the invitation code on reset. */
export interface CodeCheck {
  minLength: number;
  emptyText: string;
  shortText: string;
}

/** The toast of the first check the entries fail, or null when the request may go. */
export function passwordRefusal(entries: PasswordEntries, codeCheck: CodeCheck): string | null {
  const { code, oldPassword, newPassword, repeated } = entries;
  if (code.length === 0) return codeCheck.emptyText;
  if (code.length < codeCheck.minLength) return codeCheck.shortText;
  if (oldPassword.length === 0) return '请输入原密码～';
  if (oldPassword.length < 6) return '原密码至少6位～';
  if (newPassword.length === 0) return '请输入新密码～';
  if (newPassword.length < 6) return '新密码至少6位～';
  if (repeated === newPassword) return null;
  return repeated.length === 0 ? '请输入重复密码～' : '两次密码不一致～';
}

/** The request of both pages, for the stored account, the entries sent as typed. */
export function passwordRequest(checkcode: string, newPassword: string, password: string): PwdReq {
  return Object.assign(new PwdReq(), {
    checkcode,
    mobile: SpUtil.getString(StoreKeys.userName),
    newPassword,
    password,
    sign: buildSettings.requestSign(),
  });
}

/** A change or reset page: `sending` while its request runs, when "开始" takes no tap. */
export interface PasswordPageState extends State {
  sending: boolean;
}

/** What the user is told of a change that may have arrived unanswered: it may have reached the service. */
export const MAYBE_CHANGED = '网络请求超时,密码可能已修改,请重新登录确认';
const showPasswordChangeError = showSendError(MAYBE_CHANGED, showNetError);

/**
 * Checks the entries and sends the change or reset, one at a time. Success signs the user out,
 * and the remembered password, now stale, is forgotten; this also happens when the answer comes
 * after the user left the page, since the password has changed all the same. A failure leaves
 * the page as it is.
 */
export async function submitPasswordChange(
  state: PasswordPageState,
  entries: PasswordEntries,
  codeCheck: CodeCheck,
  send: (req: PwdReq) => Promise<unknown>,
): Promise<void> {
  if (state.sending) return;
  const refusal = passwordRefusal(entries, codeCheck);
  if (refusal) return ToastUtil.show(state, refusal);
  state.setState(() => (state.sending = true));
  try {
    await send(passwordRequest(entries.code, entries.newPassword, entries.oldPassword));
  } catch (error) {
    state.setState(() => (state.sending = false));
    if (state.mounted) showPasswordChangeError(error);
    return;
  }
  forgetPassword();
  await signOut(state);
}

/** The value and change step of one entry of a password page's `entries`. */
export function entryOf(state: State, entries: PasswordEntries, field: keyof PasswordEntries) {
  return { value: entries[field], onChange: (value: string) => state.setState(() => (entries[field] = value)) };
}

/** The band of both pages; its back arrow (iOS) closes the page, discarding the entries. */
export function PasswordHeader({ state }: { state: State }): ReactNode {
  return (
    <BlueHeader onBack={() => Navigator.pop(state.context)}>
      <div className="password-title">修改密码                   </div>
      <div className="password-subtitle">QuellinKorvan商户服务信息管理系统</div>
    </BlueHeader>
  );
}

/** The keyboard and the autofill hint of an entry. */
export interface EntryKind {
  hidden?: boolean;
  inputMode?: 'numeric';
  autoComplete: 'one-time-code' | 'current-password' | 'new-password' | 'off';
}

export function PasswordRow(
  props: EntryKind & {
    label: string;
    value: string;
    onChange: (value: string) => void;
    children?: ReactNode;
  },
): ReactNode {
  return (
    // The label spans the row but a button of the row, which keeps its text to itself.
    <div className="password-row">
      <label className="password-entry">
        <span className="password-label">{props.label}</span>
        <Input
          type={props.hidden ? 'password' : 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          value={props.value}
          onChange={props.onChange}
        />
      </label>
      {props.children}
    </div>
  );
}

/** The old, new and repeated password rows, whose entries hide what is typed. */
export function PasswordEntryRows({ state, entries }: { state: State; entries: PasswordEntries }): ReactNode {
  return (
    <>
      <PasswordRow label="原密码" hidden autoComplete="current-password" {...entryOf(state, entries, 'oldPassword')} />
      <PasswordRow label="新密码" hidden autoComplete="new-password" {...entryOf(state, entries, 'newPassword')} />
      <PasswordRow label="确认新密码" hidden autoComplete="new-password" {...entryOf(state, entries, 'repeated')} />
    </>
  );
}

export function StartButton({ sending, onClick }: { sending: boolean; onClick: () => void }): ReactNode {
  return (
    <Button className="password-start" data-testid="password-start" color="primary" shape="rounded" loading={sending} onClick={onClick}>
      开始
    </Button>
  );
}
