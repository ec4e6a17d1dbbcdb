import { isJsonMap, JsonUtil, type JsonMap } from '../../baseUtils/json_util';
import { LogUtil } from '../../baseUtils/log_util';
import { JsonReader, withReadableList } from '../../models/json_reader';
import { TypeItem } from '../../models/type_item';
import { HttpUtil, type DataKind, type DataOf, type HttpMethod, type RequestOptions } from '../net/http_util';
import { loggableJson } from '../protocol/secret_fields';
import type { BaseRespR } from '../protocol/base_resp';

/** What a refusal without a message of the service's own fails with. */
export const NO_SERVICE_MESSAGE = '操作失败,请稍后重试';

/** The text of a refusal: the service's message, unless it sent none or an empty or blank one. */
export function refusalText(msg: string | null): string {
  return msg !== null && msg.trim() !== '' ? msg : NO_SERVICE_MESSAGE;
}

/** One request through the shared client. */
export function send<K extends DataKind>(
  method: HttpMethod,
  path: string,
  options: RequestOptions<K>,
): Promise<BaseRespR<DataOf<K>>> {
  return new HttpUtil().requestR(method, path, options);
}

/** `path` with a query of `values`, each value URL-encoded. */
export function withQuery(path: string, values: Readonly<Record<string, string>>): string {
  const query = Object.entries(values).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `${path}?${query.join('&')}`;
}

/**
 * The reply's data when its code is 0; otherwise the call fails with `refusal`, by default the
 * service's message.
 */
export function okData<T>(resp: BaseRespR<T>, refusal: unknown = refusalText(resp.msg)): T | null {
  if (resp.code !== 0) throw refusal;
  return resp.data;
}

/** Data that must be there for the operation to yield anything. */
export function present<T>(data: T | null, what: string): T {
  if (data === null) throw new TypeError(`${what}: the reply has no data`);
  return data;
}

/** An option list: each element, logged, becomes a `TypeItem` of its integer "key" and text "value". */
export function typeItems(data: unknown[] | null): TypeItem[] {
  return present(data, 'option list').map((element) => {
    logElement(element);
    const reader = new JsonReader(asMap(element));
    return new TypeItem(reader.int('key'), reader.text('value'));
  });
}

/** A list element that must be a JSON object. */
export function asMap(element: unknown): JsonMap {
  if (!isJsonMap(element)) throw new TypeError('list element is not a JSON object');
  return element;
}

/** An option list whose whole reply is logged once it has been read. */
export async function loggedTypeItems(path: string, body: object): Promise<TypeItem[]> {
  const resp = await send('POST', path, { data: body, expect: 'list' });
  const items = typeItems(okData(resp));
  LogUtil.e(`baseResp:${String(resp)}`);
  return items;
}

/** One element of a reply's list, as its JSON text without secrets. */
export function logElement(element: unknown): void {
  LogUtil.e(loggableJson(element));
}

/** Each element of a reply's list, logged, then read as a record; the list must be there. */
export function loggedRecords<T>(data: unknown[] | null, read: (map: JsonMap) => T, what: string): T[] {
  return present(data, what).map((element) => {
    logElement(element);
    return read(asMap(element));
  });
}

/** The `list` of the page that data holds; a reply without a readable page, or with a list that cannot be read, fails. */
export function pageList<T>(
  data: JsonMap | null,
  read: (map: JsonMap) => { list: T[] | null; listUnreadable: boolean },
  what: string,
): T[] | null {
  const page = JsonUtil.getObject(data, read);
  if (page === null) throw new TypeError(`${what}: the reply has no readable page`);
  return withReadableList(page, what).list;
}

/** A POST of `data` to `path`; yields the reply's data when its code is 0, else fails with the service's message. */
export async function postOk<K extends DataKind>(path: string, data: unknown, expect: K): Promise<DataOf<K> | null> {
  return okData(await send('POST', path, { data, expect }));
}
