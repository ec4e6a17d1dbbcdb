import { LogUtil } from '../baseUtils/log_util';
import { SpUtil } from '../baseUtils/sp_util';
import { StoreKeys } from '../baseUtils/store_keys';
import type { State } from '../framework/state';
import { User, type UserModel } from '../models/model';
import { replaceWithRoute } from '../util/routes';
import { UnconfirmedSends } from '../util/unconfirmed_sends';

// The signed-in session as the device keeps it. Every write of the session's keys goes through
// here; reads may go to `SpUtil` directly.

/** Keeps the mobile number a login or a registration is sent for. */
export function storeUserName(mobile: string): void {
  void SpUtil.putString(StoreKeys.userName, mobile);
}

/** The login operation's part: the token of a reply that carries one. */
export function storeToken(token: string): void {
  void SpUtil.putString(StoreKeys.token, token);
}

/** The login operation's part: the whole reply, without its token (the plain store keeps no secret). */
export function storeLoginReply(model: UserModel): void {
  void SpUtil.putObject(StoreKeys.userModel, { ...model.toJson(), token: '' });
}

/** The login page's success step: the token, the user's hub tiles ("" when none) and the user record. */
export function storeSignIn(model: UserModel): void {
  void SpUtil.putString(StoreKeys.token, model.token!);
  model.user.modelList ??= '';
  void SpUtil.putString(StoreKeys.modelList, model.user.modelList);
  LogUtil.e(`user:${model.user}`);
  void SpUtil.putObject(StoreKeys.user, model.user);
  LogUtil.e(`string1:${SpUtil.getObj(StoreKeys.user, User.fromJson)}`);
}

/** No session any more: the token is cleared, and what its sends left unconfirmed is forgotten. */
export function clearToken(): Promise<void> | null {
  UnconfirmedSends.forgetAll();
  return SpUtil.putString(StoreKeys.token, '');
}

/**
 * Ends the session: the token is cleared and a new login page is all that is left. The login page
 * comes once the device has dropped the token (a failed write is logged by the store), so an app
 * closed right after it does not start signed in again.
 */
export async function signOut(opener: State): Promise<void> {
  await clearToken()?.catch(() => undefined);
  await replaceWithRoute(opener, 'login');
}
