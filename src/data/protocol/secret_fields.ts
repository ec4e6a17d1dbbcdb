/** Keys whose values never reach a log line, at any depth of a body. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'password',
  'newPassword',
  'sign',
  'smscode',
  'checkcode',
]);

/** Deeper than this, a value is not walked for the log. */
const MAX_DEPTH = 64;

/** What the log writes in place of a value too deeply nested to be cleared of secrets. */
export const UNLOGGABLE = '<nested too deeply to log>';

class TooDeep extends Error {}

/** A copy of `value` without the secret keys and their values. */
function withoutSecrets(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) throw new TooDeep();
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !SECRET_KEYS.has(key.trim()))
      .map(([key, item]) => [key, withoutSecrets(item, depth + 1)]),
  );
}

/** The JSON text of `value` without its secrets, or the placeholder when it is nested too deeply. */
export function loggableJson(value: unknown): string {
  try {
    return JSON.stringify(withoutSecrets(value, 0));
  } catch (error) {
    if (error instanceof TooDeep) return UNLOGGABLE;
    throw error;
  }
}

/** A body for the log: JSON without its secrets; a text that is not JSON as it is. */
export function loggableBody(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  return loggableJson(decoded);
}
