// The entry checks of the login and registration forms: pure, so each is tested on its own.

/** The toast for a mobile number that is empty or shorter than 6, or null. */
export function userNameRefusal(user: string): string | null {
  if (user.length === 0) return '请输入用户名～';
  if (user.length < 6) return '用户名至少6位～';
  return null;
}

/** The toast of the first check the login entries fail (the number, then the password), or null when the login may go. */
export function loginRefusal(user: string, password: string): string | null {
  const refusal = userNameRefusal(user);
  if (refusal) return refusal;
  if (password.length === 0) return '请输入密码～';
  if (password.length < 6) return '密码至少6位～';
  return null;
}
