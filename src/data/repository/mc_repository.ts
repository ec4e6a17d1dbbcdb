import { JsonUtil } from '../../baseUtils/json_util';
import { McAppBean, McInfo, McPagerModel, type McReq } from '../../models/mc_model';
import type { TypeItem } from '../../models/order_model';
import { platform } from '../../platform/platform';
import { loggedRecords, loggedTypeItems, okData, pageList, postOk, present, send, typeItems, withQuery } from './service_call';

/** What the service answers for every accepted submission; the reply's data is not read. */
const SUBMITTED = '提交成功';

/** The merchant, terminal, application and collection-list operations of the service. */
export class McRepository {
  /** One page of the merchants near the query's position; null when the reply has none. */
  async mcList(req: McReq): Promise<McPagerModel | null> {
    const data = await postOk('api/getMcinfoNearby', await withClientFacts(req), 'object');
    return JsonUtil.getObject(data, McPagerModel.fromJson);
  }

  /** The merchants near the query's position, for the map. */
  async mcListByMap(req: McReq): Promise<McInfo[]> {
    const data = await postOk('api/getMcinfoNearbyMap', await withClientFacts(req), 'list');
    return loggedRecords(data, McInfo.fromJson, 'merchants');
  }

  async getMcinfoList(req: McReq): Promise<McInfo[] | null> {
    return merchantPage('api/getMcinfoList', req);
  }

  /** The merchant applications entered by staff. */
  async mcinfoListPutApp(req: McReq): Promise<McInfo[] | null> {
    return merchantPage('api/mcinfoListPutApp', req);
  }

  /** The merchant entries made through template forms. */
  async tempmcpageinputList(req: McReq): Promise<McInfo[] | null> {
    return merchantPage('api/tempmcpageinputList', req);
  }

  /** The information collections made through template forms. */
  async temphfinfoList(req: McReq): Promise<McInfo[] | null> {
    return merchantPage('api/temphfinfoList', req);
  }

  /** The full terminal record; null when the reply has none or it cannot be read. */
  async getMcTminfoById(id: number | null): Promise<McInfo | null> {
    return JsonUtil.getObject(await postOk('api/getMcTminfoById', { id }, 'object'), McInfo.fromJson);
  }

  /** Starts an unplanned visit, which the service turns into a work order. */
  async taskPush(req: McReq): Promise<string> {
    await postOk('api/pushTaskOutsidePlan', req, 'object');
    return SUBMITTED;
  }

  async mcAppPush(bean: McAppBean): Promise<string> {
    await postOk('api/putMcInfoByApp', bean, 'object');
    return SUBMITTED;
  }

  async mcAppPushByInst(bean: McAppBean): Promise<string> {
    await postOk('api/putMcInfoByAppByInst', bean, 'object');
    return SUBMITTED;
  }

  /** One stored merchant application. */
  async mcAppputTmInfoById(id: number): Promise<McAppBean> {
    const resp = await send('GET', withQuery('api/mcAppputTmInfoById', { id: String(id) }), { expect: 'object' });
    return McAppBean.fromJson(present(okData(resp), 'merchant application'));
  }

  /** The bank points open to an application's terminal. */
  async mcBankPointTypeBy(tmNo: string, mcId: string): Promise<TypeItem[]> {
    return loggedTypeItems('api/mcbankpointtypeby', { tmNo, mcId });
  }

  async tasktype(): Promise<TypeItem[]> {
    return typeItems(await postOk('api/tasktype', {}, 'list'));
  }

  /** The task types allowed for that terminal. */
  async tasktypebytmno(mcId: string, tmNo: string): Promise<TypeItem[]> {
    return typeItems(await postOk('api/tasktypebytmno', { mcId, tmNo }, 'list'));
  }

  /** The option list at `path` ("api/mcbigtype", "api/mctmtype", …). */
  async getType(path: string): Promise<TypeItem[]> {
    return loggedTypeItems(path, {});
  }
}

/** The nearby queries tell the service which app asks: its version and the system's name. */
async function withClientFacts(req: McReq): Promise<McReq> {
  const { appInfo } = platform();
  req.version = await appInfo.version();
  req.client = appInfo.osName;
  return req;
}

async function merchantPage(path: string, req: McReq): Promise<McInfo[] | null> {
  return pageList(await postOk(path, req, 'object'), McPagerModel.fromJson, 'merchant page');
}
