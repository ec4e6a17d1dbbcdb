/*
 * Keeps one password under a single key of the platform's credential store; reads are awaited,
 * while saving and removing run unawaited and only log a failure.
 */
import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import { platform } from '../platform/platform';

// The last login password, kept only in the platform's protected credential store.
const KEY = 'login_password';

export async function rememberedPassword(): Promise<string> {
  // A missing entry reads as an empty text, while a failed read rejects to the caller.
  return (await platform().credentials.get(KEY)) ?? '';
}

/**
 * Returns before the store has answered, so a caller cannot tell from it that the password was
 * kept.
 */
export function rememberPassword(password: string): void {
  platform()
    .credentials.set(KEY, password)
    .catch((error: unknown) => LogUtil.e(`remembering the password failed: ${errorDetail(error)}`));
}

export function forgetPassword(): void {
  platform()
    .credentials.remove(KEY)
    .catch((error: unknown) => LogUtil.e(`forgetting the password failed: ${errorDetail(error)}`));
}
