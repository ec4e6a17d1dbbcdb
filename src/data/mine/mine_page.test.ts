/*
 * Checks what the profile page shows of the stored user, which pages and dialogs it opens, and how
 * logging out unwinds the navigator. Stored values are written before `profile()` builds the page,
 * since the page is expected to show them at once. Logging out is followed from the question
 * through the cleared token to the login page, and once more with a device write that is held back
 * and then fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { ChoiceDialog, type _ChoiceDialogState } from '../../dialog/choice_dialog';
import { LicenceDialog } from '../../dialog/licence_dialog';
import { Navigator } from '../../framework/navigator';
import { LoginPage } from '../../login_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { BlankPage } from '../../testing/blank_page';
import { MinePage, type _MinePageState } from './mine_page';
import { ModifyPwdPage } from './modify_pwd_page';
import { ResetPwdPage } from './reset_pwd_page';

const { fakes } = useStandIn();

describe('MinePage', () => {
  let navigator: Navigator;

  beforeEach(() => captureConsole());
  afterEach(() => vi.restoreAllMocks());

  // Replaces the shared `navigator`, so each call starts with exactly two routes: the blank page
  // and the profile page above it.
  const profile = () => {
    navigator = new Navigator();
    navigator.push(new BlankPage('shell'));
    navigator.push(new MinePage());
    return navigator.top!.state as _MinePageState;
  };

  // A missing `instName` is shown as an empty text, while a position that is empty or absent
  // becomes '专员'. The last row covers having no user record at all.
  it.each([
    {
      stored: { name: '张伟', instName: '华东运维中心', position: '外勤工程师', titleImg: 'http://img/a.jpg' },
      shown: { userName: '张伟', instName: '华东运维中心', position: '外勤工程师', titleImg: 'http://img/a.jpg' },
    },
    { stored: { name: '陈静', position: '' }, shown: { userName: '陈静', instName: '', position: '专员', titleImg: '' } },
    { stored: null, shown: { userName: '', instName: '', position: '专员', titleImg: '' } },
  ])('shows the stored user $stored', ({ stored, shown }) => {
    void SpUtil.putString(StoreKeys.user, stored ? JSON.stringify(stored) : '');
    const state = profile();
    expect({ userName: state.userName, instName: state.instName, position: state.position, titleImg: state.titleImg }).toEqual(shown);
  });

  it('opens the password pages and the agreement, each once the one before was closed', async () => {
    const state = profile();
    // Looks up the top route when called, so the same helper closes whichever page was opened
    // last.
    const closeTop = () => Navigator.pop(navigator.top!.state!.context);
    state.toModifyPwd();
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(ModifyPwdPage));
    closeTop();
    state.toResetPwd();
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(ResetPwdPage));
    closeTop();
    // Checked without waiting, unlike the password pages: the dialog must be on top as soon as the
    // call returns.
    state.openLicencePrivateDialog();
    expect(navigator.top!.widget).toBeInstanceOf(LicenceDialog);
  });

  it('logs out only after "马上退出": the token is cleared and a login page is all that is left', async () => {
    void SpUtil.putString(StoreKeys.token, 'session-token');
    void SpUtil.putString(StoreKeys.userName, '13800138000');
    const state = profile();
    state.exit();
    expect((navigator.top!.widget as ChoiceDialog).question).toBe('确定退出?');
    (navigator.top!.state as _ChoiceDialogState).cancel();
    expect(SpUtil.getString(StoreKeys.token)).toBe('session-token');
    // Cancelling removes only the question, leaving the blank page and the profile page.
    expect(navigator.routes).toHaveLength(2);

    state.exit();
    (navigator.top!.state as _ChoiceDialogState).submit();
    // The token must read as empty immediately after the answer, whereas the change of routes is
    // waited for. The user name stays stored.
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
    expect(SpUtil.getString(StoreKeys.userName)).toBe('13800138000');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(navigator.top!.widget).toBeInstanceOf(LoginPage);
  });

  it('shows the login page only once the device has dropped the token, even when that write fails', async () => {
    void SpUtil.putString(StoreKeys.token, 'session-token');
    const state = profile();
    let failWrite!: (error: Error) => void;
    // The promise stays pending until the test calls `failWrite`, which the executor assigns
    // synchronously, before `onExit` runs.
    vi.spyOn(fakes().credentials, 'set').mockReturnValue(new Promise((_, reject) => (failWrite = reject)));
    state.onExit();
    // Gives pending callbacks their turn first; otherwise the profile page would still be on top
    // merely because nothing had run yet.
    await answersHandled();
    expect(navigator.top!.widget).toBeInstanceOf(MinePage);
    failWrite(new Error('disk full'));
    // Comparing the whole list of page classes proves both that the login page is shown and that
    // no route is left beneath it.
    await vi.waitFor(() => expect(navigator.routes.map((route) => route.widget.constructor)).toEqual([LoginPage]));
  });
});
