import { JsonUtil } from '../../baseUtils/json_util';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import {
  HomePageInfo,
  OrderPagerModel,
  TaskKeyInfo,
  type OrderModel,
  type OrderReq,
  type TaskActiveDefaultFrom,
  type TypeItem,
} from '../../models/order_model';
import type { DataKind, DataOf } from '../net/http_util';
import { loggedRecords, loggedTypeItems, postOk, typeItems, withQuery } from './service_call';

/** What the template service wants to know of its caller, in the query and in the body alike. */
const TEMPLATE_CLIENT = { client: 'android-orvalis', version: 'v1.0.0.1' };

/** The work-order operations of the service. */
export class OrderRepository {
  /** `path` with the stored token as its query. */
  getTokenUrl(path: string): string {
    return withQuery(path, { token: SpUtil.getString(StoreKeys.token) });
  }

  /** One page of orders; null when the reply carries none or it cannot be read. */
  async orderList(req: OrderReq): Promise<OrderPagerModel | null> {
    return JsonUtil.getObject(await this.postWithToken('api/tasklist', req, 'object'), OrderPagerModel.fromJson);
  }

  /** Takes a team order into my to-do; the order list compares the result with "ok". */
  async taskupdate(taskId: string): Promise<string> {
    await this.postWithToken('api/taskupdate', { taskId, statusType: '我的待办', status: '0' }, 'object');
    return 'ok';
  }

  /** Sends the whole order; the execution and to-do pages show the result as it is. */
  async taskUpdate(order: OrderModel): Promise<string> {
    await this.postWithToken('api/taskupdate', order, 'object');
    return 'OK';
  }

  async taskcanceltype(): Promise<TypeItem[]> {
    return typeItems(await this.postWithToken('api/taskcanceltype', {}, 'list'));
  }

  async taskfdbacktypest(): Promise<TypeItem[]> {
    return loggedTypeItems(this.getTokenUrl('api/taskfdbacktypest'), {});
  }

  /** The merchant-training items. */
  async mctranlist(): Promise<TypeItem[]> {
    return typeItems(await this.postWithToken('api/mctranlist', {}, 'list'));
  }

  /** The electronic work order the service produces for the order. */
  async getTaskForm(taskId: string): Promise<string | null> {
    return this.postWithToken('api/getTaskForm', { taskId }, 'text');
  }

  /** The home counters; null when the reply carries none or they cannot be read. */
  async homepageinfoVerson(): Promise<HomePageInfo | null> {
    const data = await this.postWithToken('api/homepageinfoVerson', { version: '111', client: '111', infoId: '111' }, 'object');
    return JsonUtil.getObject(data, HomePageInfo.fromJson);
  }

  /** The key list of a template order, which the service sends as a JSON text. */
  async initTaskActiveDesc(taskId: string): Promise<TaskKeyInfo[]> {
    const form = { ...TEMPLATE_CLIENT, taskId };
    const data = await postOk(withQuery('api/task/initTaskActiveDescBody', form), form, 'text');
    if (data === null) return [];
    const decoded: unknown = JSON.parse(data);
    if (!Array.isArray(decoded)) throw new TypeError('the key list is not a JSON list');
    return loggedRecords(decoded, TaskKeyInfo.fromJson, 'key list');
  }

  async templateTaskupdate(form: TaskActiveDefaultFrom): Promise<unknown[]> {
    await postOk('api/task/templateTaskupdate', form, 'list');
    return [];
  }

  private postWithToken<K extends DataKind>(path: string, data: unknown, expect: K): Promise<DataOf<K> | null> {
    return postOk(this.getTokenUrl(path), data, expect);
  }
}
