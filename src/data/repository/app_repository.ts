import { JsonUtil } from '../../baseUtils/json_util';
import {
  LocationInfo,
  LocationInfoPage,
  LocationOrder,
  PersonTag,
  TaskMileageTotalPage,
  type LocationReq,
  type PersonTagReq,
} from '../../models/app_model';
import { JsonReader } from '../../models/json_reader';
import { OrderPagerModel, type OrderModel, type OrderReq } from '../../models/order_model';
import { loggedRecords, okData, pageList, postOk, present, send, withQuery } from './service_call';

/** The run a mileage task ends, and the remark given with its end. */
export interface MileageRunEnd {
  readonly id: number | null;
  readonly instanceId: string | null;
  readonly remark: string;
}

/** Where a mileage run starts or ends, as texts in the order the service takes them. */
export interface MileagePosition {
  readonly longitude: string;
  readonly latitude: string;
  readonly province: string | null;
  readonly city: string | null;
  readonly areaCounty: string | null;
  readonly locationAddr: string | null;
}

const mileageRunEndBody = ({ id, instanceId, remark }: MileageRunEnd) => ({
  id: id === null ? null : String(id),
  instanceId,
  remark,
});

/** What the two start-up lookups fail with when the service refuses: their callers only test for a failure. */
const START_UP_REFUSAL = 0;

/** The start-up lookups and the mileage, track and person operations of the service. */
export class AppRepository {
  /** The edition flag: 1 selects the institution edition; null when the reply names none. */
  async getInst(): Promise<number | null> {
    const resp = await send('POST', 'api/getInst', { data: {}, expect: 'object' });
    return new JsonReader(present(okData(resp, START_UP_REFUSAL), 'edition flag')).int('getInst');
  }

  /** The home banner's address. */
  async getMainImg(): Promise<string> {
    const resp = await send('POST', 'api/getMainimgList', { data: {}, expect: 'list' });
    const [address] = present(okData(resp, START_UP_REFUSAL), 'home banner');
    if (typeof address !== 'string') throw new TypeError('home banner: the first element is not an address');
    return address;
  }

  /** The staff member's mileage work orders. */
  async taskMileageList(req: OrderReq): Promise<OrderModel[] | null> {
    return pageList(await postOk('api/taskMileagelist', req, 'object'), OrderPagerModel.fromJson, 'mileage orders');
  }

  /** Starts the mileage run to a terminal from the given position; yields the run. */
  async taskMileageRun(
    id: string,
    longitude: string,
    latitude: string,
    province: string | null,
    city: string | null,
    areaCounty: string | null,
    locationAddr: string | null,
  ): Promise<LocationInfo> {
    const body = { id, longitude, latitude, province, city, areaCounty, locationAddr };
    return LocationInfo.fromJson(present(await postOk('api/taskMileageRun', body, 'object'), 'mileage run'));
  }

  /**
   * Completes the mileage run where the staff member now stands: the run's record id and
   * number, the remark, and the position as `taskMileageRun` sends it.
   */
  async taskMileageComplete(run: MileageRunEnd, position: MileagePosition): Promise<void> {
    await postOk('api/taskMileageComplete', { ...mileageRunEndBody(run), ...position }, 'text');
  }

  /** Cancels the mileage run: its record id and number, and the remark. */
  async taskMileageCancel(run: MileageRunEnd): Promise<void> {
    await postOk('api/taskMileageCancel', mileageRunEndBody(run), 'text');
  }

  /** The mileage statistics of one month, given as "yyyy-MM". */
  async taskMileagetotal(yearmonth: string): Promise<TaskMileageTotalPage> {
    const data = await postOk('api/taskMileagetotal', { yearmonth }, 'object');
    return TaskMileageTotalPage.fromJson(present(data, 'mileage statistics'));
  }

  /** The terminal with its running mileage task, if any. */
  async mcTmInfoById(id: string): Promise<LocationOrder> {
    const resp = await send('GET', withQuery('api/mcTmInfoById', { id }), { expect: 'object' });
    return LocationOrder.fromJson(present(okData(resp), 'terminal'));
  }

  /** The last position known of the person the query names. */
  async lastUserLocation(req: LocationReq): Promise<LocationInfo> {
    return LocationInfo.fromJson(present(await postOk('api/lastUserLocation', req, 'object'), 'last position'));
  }

  /** A person's track points of a period; null when the reply has none or it cannot be read. */
  async getListLocationByType(req: LocationReq): Promise<LocationInfoPage | null> {
    return JsonUtil.getObject(await postOk('api/getListLocationByType', req, 'object'), LocationInfoPage.fromJson);
  }

  /** The departments and persons of one level of the department tree. */
  async personList(req: PersonTagReq): Promise<PersonTag[]> {
    return loggedRecords(await postOk('api/getInfoByParentId', req, 'list'), PersonTag.fromJson, 'persons');
  }
}
