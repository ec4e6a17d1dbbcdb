/*
 * Holds a decoded service reply and prints it as one line of text, with objects passed through
 * `loggableJson` first.
 */
import { loggableJson } from './secret_fields';

const textOf = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return loggableJson(value);
  return String(value);
};

/** The decoded envelope of a reply. */
export class BaseRespR<T> {
  constructor(
    /** The reply's "code" as text. */
    readonly status: string | null,
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
  ) {}

  /**
   * A null `msg` prints in quotes, as "msg":"null", but a null `code` without them.
   */
  toString(): string {
    return (
      `{"status":"${textOf(this.status)}","code":${textOf(this.code)},` +
      `"msg":"${textOf(this.msg)}","data":"${textOf(this.data)}"}`
    );
  }
}
