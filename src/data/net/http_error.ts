/** What went wrong on the way to or from the service. */
export type HttpErrorKind =
  | 'timeout'
  | 'connection'
  | 'status'
  | 'response'
  | 'foreign-url';

const TEXTS: Record<HttpErrorKind, string> = {
  timeout: '网络请求超时,请稍后重试',
  connection: '网络连接失败,请检查网络',
  status: '服务器错误',
  response: '服务器返回数据异常',
  'foreign-url': '请求地址无效',
};

export interface HttpErrorOptions {
  cause?: unknown;
  /** The request had left when it failed: the service may have done its work (a time-out always may). */
  mayHaveArrived?: boolean;
}

/**
 * A failure of the HTTP layer. Its message is what the pages show; `status` is the HTTP
 * status where the service answered with one outside 200 to 299.
 */
export class HttpError extends Error {
  /**
   * The service may have done what was asked although no answer of its own came: a time-out, a
   * connection lost once the request was out, a gateway's reply in place of the service's.
   */
  readonly mayHaveArrived: boolean;

  constructor(
    readonly kind: HttpErrorKind,
    readonly status?: number,
    { cause, mayHaveArrived = false }: HttpErrorOptions = {},
  ) {
    super(status === undefined ? TEXTS[kind] : `${TEXTS[kind]}(${status})`, cause === undefined ? undefined : { cause });
    this.name = 'HttpError';
    this.mayHaveArrived = kind === 'timeout' || mayHaveArrived;
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * What the user is shown of a failed call: the service's message, the flag, the HTTP layer's
 * text; a reply that could not be read as the operation's result counts as an unreadable reply.
 */
export function errorText(error: unknown): string {
  if (error instanceof HttpError) return error.message;
  if (error instanceof Error) return TEXTS.response;
  return String(error);
}
