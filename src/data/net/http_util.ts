import { isJsonMap, JsonUtil, type JsonMap } from '../../baseUtils/json_util';
import { ObjectUtil } from '../../baseUtils/object_util';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { BaseRespR } from '../protocol/base_resp';
import { HttpClient, type ClientReply, type RequestBody } from './http_client';
import { HttpError } from './http_error';
import { loggableBody } from '../protocol/secret_fields';
import { serviceRequestUrl } from './request_url';
import { trackInFlight } from './requests_in_flight';
import { serviceBaseUrl } from './service_base_url';

export type HttpMethod = 'GET' | 'POST';

/**
 * A request body already written as JSON text, sent as it stands: for an object whose keys must
 * go in the order they were added, which a JavaScript object does not keep for keys like "7".
 */
export class JsonText {
  constructor(readonly text: string) {}

  /** The JSON object of text `entries`, keys in the order the entries come ("7" too). */
  static ofEntries(entries: Iterable<readonly [string, string]>): JsonText {
    return new JsonText(`{${[...entries].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`);
  }
}

/** The kinds of `data` a caller can expect, each with its run-time test and its name for the log. */
const DATA_KINDS = {
  object: { is: (value: unknown): value is JsonMap => isJsonMap(value), name: 'a JSON object' },
  list: { is: (value: unknown): value is unknown[] => Array.isArray(value), name: 'a list' },
  text: { is: (value: unknown): value is string => typeof value === 'string', name: 'a text' },
};

export type DataKind = keyof typeof DATA_KINDS;
interface DataKindCheck<T> {
  is: (value: unknown) => value is T;
  name: string;
}
export type DataOf<K extends DataKind> = K extends 'object' ? JsonMap : K extends 'list' ? unknown[] : string;

export interface RequestOptions<K extends DataKind> {
  /** A map, a record (written through its `toJson`), a `JsonText` or a multipart form; never sent with GET. */
  data?: unknown;
  /** What the reply's "data" must be. */
  expect: K;
}

const TOKEN_QUERY = '?token=';

/** The one client of the service: base URL, time-outs, token header and the reply envelope. */
export class HttpUtil {
  /** The service's base URL; a client built by `init` uses the value set at that time. */
  static baseUrl = serviceBaseUrl();
  /** No answer within this time fails the request (the browser does not tell connect from receive). */
  static timeoutMs = 30_000;

  private static _instance: HttpUtil | null = null;
  private static _client: HttpClient | null = null;

  constructor() {
    if (HttpUtil._instance) return HttpUtil._instance;
    HttpUtil._instance = this;
    HttpUtil._init();
  }

  /** Rebuilds the shared client from the settings and the token stored now. */
  static init(): void {
    HttpUtil._init();
  }

  private static _init(): void {
    const token = SpUtil.getString(StoreKeys.token);
    HttpUtil._client = new HttpClient({
      baseUrl: HttpUtil.baseUrl,
      timeoutMs: HttpUtil.timeoutMs,
      headers: ObjectUtil.isNotEmpty(token) ? { token } : {},
    });
  }

  async requestR<K extends DataKind>(
    method: HttpMethod,
    path: string,
    { data, expect }: RequestOptions<K>,
  ): Promise<BaseRespR<DataOf<K>>> {
    console.log(`method:${method}`);
    console.log(`path:${HttpUtil._loggablePath(path)}`);
    const client = HttpUtil._client!;
    const url = HttpUtil._resolve(path);
    const body = method === 'GET' ? undefined : HttpUtil._encodeBody(data);
    let response: ClientReply;
    try {
      response = await trackInFlight(client.request({
        method,
        url,
        body,
        headers: {
          ...(typeof body === 'string' && { 'Content-Type': 'application/json' }),
          ...HttpUtil._checkOptions(body),
        },
      }));
    } catch (error) {
      throw HttpUtil._transportError(error);
    }
    console.log(`reqdata:${HttpUtil._loggableData(body)}`);
    const text = response.text;
    console.log(`response:${loggableBody(text)}`);
    if (response.status !== 200 && response.status !== 201) throw new HttpError('response');
    try {
      return HttpUtil._decode<DataOf<K>>(text, DATA_KINDS[expect] as DataKindCheck<DataOf<K>>);
    } catch (error) {
      console.log(String(error));
      throw new HttpError('response', undefined, { cause: error });
    }
  }

  /**
   * The per-request headers: the token stored now, with the JSON content type; a multipart form
   * keeps the one the browser gives it, which names its boundary.
   */
  private static _checkOptions(body: unknown): Record<string, string> {
    const token = SpUtil.getString(StoreKeys.token);
    if (!ObjectUtil.isNotEmpty(token)) return {};
    return body instanceof FormData ? { token } : { token, 'Content-Type': 'application/json' };
  }

  /** A service path, or a complete URL on the service's own origin; anything else is refused. */
  private static _resolve(path: string): string {
    const url = serviceRequestUrl(path, HttpUtil.baseUrl);
    if (url === null) throw new HttpError('foreign-url');
    return url;
  }

  private static _encodeBody(data: unknown): RequestBody {
    if (data === undefined || data === null) return undefined;
    if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
    if (data instanceof JsonText) return data.text;
    return JsonUtil.encodeObj(data) ?? undefined;
  }

  private static _loggablePath(path: string): string {
    const cut = path.indexOf(TOKEN_QUERY);
    return cut < 0 ? path : path.slice(0, cut);
  }

  /** The body as sent, for the log. */
  private static _loggableData(body: RequestBody): string {
    if (body === undefined) return 'null';
    if (typeof body !== 'string') return 'a multipart form cannot be written as JSON';
    return loggableBody(body);
  }

  private static _transportError(error: unknown): HttpError {
    return error instanceof HttpError ? error : new HttpError('connection', undefined, { cause: error });
  }

  /** The envelope of `text`; a failure names the key and the kind it needed, never the value. */
  private static _decode<T>(text: string, expected: DataKindCheck<T>): BaseRespR<T> {
    const reply: unknown = text === '' ? {} : JSON.parse(text);
    if (!isJsonMap(reply)) throw new TypeError('the reply is not a JSON object');
    const { code, msg, data } = reply;
    let status: string | null;
    let codeNumber: number | null;
    if (code === undefined || code === null) {
      status = null;
      codeNumber = null;
    } else if (Number.isInteger(code)) {
      status = String(code);
      codeNumber = code as number;
    } else if (typeof code === 'string') {
      status = code;
      codeNumber = /^[+-]?\d+$/.test(code.trim()) ? Number.parseInt(code, 10) : null;
    } else {
      throw new TypeError('"code" is neither an integer nor a text');
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('"msg" is not a text');
    }
    if (data !== undefined && data !== null && !expected.is(data)) {
      throw new TypeError(`"data" is not ${expected.name}`);
    }
    return new BaseRespR<T>(status, codeNumber, (msg as string | null | undefined) ?? null, (data as T | undefined) ?? null);
  }
}
