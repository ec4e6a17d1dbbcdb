/*
 * Shows the terminals near the staff member and takes a tapped card to the map page of its run.
 * Opening the page obtains a fix, then queries with it; without a fix no query is sent. A tap goes
 * through toDistanceMap, mcTmInfoById and toPage, which either resumes the run the lookup returned
 * or starts one from the stored fix. The stored location therefore serves the query, the distance
 * chips and the run start alike.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { LocationInfo, LocationOrder } from '../../models/app_model';
import { McReq, type McInfo } from '../../models/mc_model';
import type { LocationFix } from '../../platform/location';
import { openRoute } from '../../util/routes';
import { OrderBanner } from '../../ui/order_banner';
import { TitleBar } from '../../ui/title_bar';
import { PaleChip } from '../../ui/pale_chip';
import { distanceText, merchantDistance } from '../../util/distance';
import { showLoadError, showSendError } from '../../util/failure_steps';
import { LOCATION_OFF_TEXT, orderLocation, pageFix, requestLocationPermission } from '../../util/location_util';
import { ToastUtil } from '../../util/toast_util';
import { AppRepository } from '../repository/app_repository';
import { McRepository } from '../repository/mc_repository';
import './distance_card.css';
import './distance_tool.css';

/** What the user is told of a run start that may have arrived unanswered: the terminal's lookup shows a run under way. */
export const MAYBE_RUN_STARTED = '网络请求超时,里程任务可能已开始,请重新点击该终端查看';
/**
 * Handles two kinds of run-start failure: an unanswered request, which may have taken effect, gets
 * the text above, and other errors get the ordinary prefix.
 */
const showRunStartError = showSendError(MAYBE_RUN_STARTED, showLoadError('工单发起失败:'));

/** The mileage tool: the terminals near the staff member, each starting or resuming its run. */
export class DistanceToolPage extends StatefulWidget {
  createState(): State<DistanceToolPage> {
    return new _DistanceToolState();
  }
}

export class _DistanceToolState extends State<DistanceToolPage> {
  /**
   * Set once a fix has arrived; while it is null, getNetDataList sends nothing and toPage refuses
   * to start a run.
   */
  location: LocationFix | null = null;
  addressText = '';
  mcList: McInfo[] = [];
  /** A card's lookup or run start is under way: further taps wait for it. */
  private opening = false;

  /**
   * The promise is discarded because initState cannot wait; the page is drawn with an empty header
   * and list until the fix comes.
   */
  override initState(): void {
    void this.initLocation();
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  async initLocation(): Promise<void> {
    const fix = await pageFix(this, LOCATION_OFF_TEXT);
    // No fix means neither position nor query. The text for the user was handed to pageFix, so
    // nothing is reported here.
    if (!fix) return;
    this.setState(() => {
      this.location = fix;
      // Both parts are needed, as with '浙江省' and '杭州市' giving '浙江省杭州市'; if one is missing the
      // header stays empty, though the location is still stored.
      if (fix.province && fix.city) this.addressText = fix.province + fix.city;
    });
    // Must follow the state change above, because getNetDataList reads this.location and returns
    // at once when it is null.
    this.getNetDataList();
  }

  /** The nearby query: the fix's position and address, every other key at its default. */
  mcRequest(fix: LocationFix): McReq {
    const { latitude, longitude, province, city, areaCounty, locationAddr } = orderLocation(fix);
    return Object.assign(new McReq(), { latitude, longitude, province, city, areaCounty, locationAddr });
  }

  getNetDataList(): void {
    if (!this.location) return;
    // A null answer becomes an empty list, while a failed load shows a message and leaves mcList
    // alone.
    this.whenMounted(new McRepository().getMcinfoList(this.mcRequest(this.location))).then(
      (list) => this.setDataList(list ?? []),
      showLoadError('获取工单失败:'),
    );
  }

  setDataList(list: McInfo[]): void {
    this.setState(() => (this.mcList = list));
  }

  /** One tap, one run, one map page: a tap while a card is opening does nothing. */
  async toDistanceMap(mc: McInfo): Promise<void> {
    // The check and the set happen without an await between them, so a second tap cannot slip in.
    if (this.opening) return;
    this.opening = true;
    try {
      await this.mcTmInfoById(String(mc.id));
    } finally {
      // Runs on success and failure alike; otherwise one failed lookup would leave the cards dead
      // until the page is reopened.
      this.opening = false;
    }
  }

  /**
   * Looks the terminal up before anything is started, since the answer decides between resuming
   * and starting. A failed lookup is reported here and returns, so toPage never sees an unassigned
   * order.
   */
  async mcTmInfoById(id: string): Promise<void> {
    let order: LocationOrder;
    try {
      order = await this.whenMounted(new AppRepository().mcTmInfoById(id));
    } catch (error) {
      return showLoadError('查询商户终端信息失败:')(error);
    }
    await this.toPage(order, id);
  }

  async toPage(order: LocationOrder, id: string): Promise<void> {
    // Any tag other than 'tm' means that the entity is already a run, which is opened as it is.
    // This comes before the location check because resuming needs no position.
    if (order.tag !== 'tm') return this.toRun(order.entity);
    if (!this.location) return ToastUtil.show(this, LOCATION_OFF_TEXT);
    // The start position is the fix stored when the page opened, not one taken at the moment of
    // the tap.
    const { longitude, latitude, province, city, areaCounty, locationAddr } = orderLocation(this.location);
    try {
      const run = await this.whenMounted(
        new AppRepository().taskMileageRun(id, longitude, latitude, province, city, areaCounty, locationAddr),
      );
      // Reached once the service has answered with the new run, so the map page has an id and
      // instanceId to end it with.
      this.toRun(run);
    } catch (error) {
      showRunStartError(error);
    }
  }

  toRun(run: LocationInfo): void {
    // The route is not awaited, so the opening flag is cleared without waiting for the map page to
    // close.
    void openRoute(this, 'distanceMap', run);
  }

  toOrder(): void {
    void openRoute(this, 'distanceOrder');
  }

  toTotal(): void {
    void openRoute(this, 'distanceTotal');
  }

  _buildKM(mc: McInfo): ReactNode {
    // Null means that no distance can be given, for example for missing or unparsable coordinates.
    // The test is against null because 0 metres is a real distance, shown as 0.0KM.
    const metres = merchantDistance(mc.latitude, mc.longitude, this.location);
    return metres === null ? <span /> : <PaleChip text={distanceText(metres)} />;
  }

  _buildOrder(mc: McInfo | null, index: number): ReactNode {
    // A null entry still yields a keyed element, so the other cards keep their positions.
    if (!mc) return <div key={index} />;
    const value = (text: string | null) => <span className="distance-card-value">{text ?? ''}</span>;
    const label = (text: string) => <span className="distance-card-label">{text}</span>;
    return (
      <button type="button" className="plain-button plain-button-block distance-card" key={index} onClick={() => void this.toDistanceMap(mc)}>
        <div className="distance-card-head">
          <span className="distance-card-icon">
            <img src="images/img_order.png" alt="" />
          </span>
          <span className="distance-card-title">{`${mc.mcId ?? ''}-${mc.tmNo ?? ''}`}</span>
          {this._buildKM(mc)}
        </div>
        <div className="distance-card-row">
          {label('商户名称:')}
          {value(mc.mcName)}
        </div>
        <div className="distance-card-row">
          {label('终端类型:')}
          {value(mc.tmTypeValue)}
          {label('录入时间:')}
          {value(mc.useDate)}
        </div>
        <div className="distance-card-row">
          {label('商户地址:')}
          {value(mc.addr)}
        </div>
        <div className="distance-card-row">
          {label('门店名称:')}
          {value(mc.shopName)}
        </div>
      </button>
    );
  }

  buildContent(): ReactNode {
    return <div className="distance-list">{this.mcList.map((mc, index) => this._buildOrder(mc, index))}</div>;
  }

  build(): ReactNode {
    // Builds one shortcut button; the two uses below lead to the order list and the mileage
    // report.
    const entry = (picture: string, text: string, tap: () => void) => (
      <button type="button" className="distance-entry" onClick={tap}>
        <span className="distance-entry-icon">
          <img src={picture} alt="" />
        </span>
        {text}
      </button>
    );
    return (
      <>
        <TitleBar
          title="商户运维里程工具"
          onBack={() => Navigator.pop(this.context)}
          actions={[{ icon: 'images/ic_search.png', label: '搜索', onTap: () => {} }]}
        />
        <div className="header-page" tabIndex={0}>
          <OrderBanner
            heading={
              <span className="distance-where">
                <span className="distance-where-label">当前位置</span>
                <span>{this.addressText}</span>
              </span>
            }
          />
          <div className="distance-overlap">
            <div className="distance-entries">
              {entry('images/ic_distance_order.png', '里程工单列表', () => this.toOrder())}
              {entry('images/ic_report.png', '里程报表', () => this.toTotal())}
            </div>
            {this.buildContent()}
          </div>
        </div>
      </>
    );
  }
}
