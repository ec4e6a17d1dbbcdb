import { SpUtil } from '../../baseUtils/sp_util';
import type { BuildContext } from '../../framework/build_context';
import { Navigator } from '../../framework/navigator';
import { LoginPage } from '../../login_page';

/** Ends the session: the token is cleared and a new login page is all that is left. */
export function signOut(context: BuildContext): void {
  SpUtil.putString('token', '');
  toLogin(context);
}

export function toLogin(context: BuildContext): void {
  void Navigator.pushAndRemoveUntil(context, new LoginPage(), () => false);
}
