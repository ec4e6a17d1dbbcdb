/** Keys whose values never reach a log line, at any depth of a body. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'password',
  'newPassword',
  'sign',
  'smscode',
  'checkcode',
]);

/** A copy of `value` without the secret keys and their values. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !SECRET_KEYS.has(key.trim()))
      .map(([key, item]) => [key, withoutSecrets(item)]),
  );
}

/** A body for the log: JSON without its secrets; a text that is not JSON as it is. */
export function loggableBody(text: string): string {
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}
