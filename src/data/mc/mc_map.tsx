/*
 * Shows the merchants around the device on a map and opens the one the user taps. The frame's
 * `onReady` delivers the controller, which starts the location request; the fix feeds one merchant
 * query, whose answer fills `mcList` and is drawn as markers. A marker carries only an index into
 * `mcList`, so a tap is resolved by looking that index up and storing the merchant in `selected`.
 * `build` then shows its panel, and the navigation action uses the same merchant. List and markers
 * must therefore stay in step.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { openNavigationChooser } from '../../dialog/map_choice_dialog';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { realText } from '../../models/json_reader';
import { McReq, type McInfo } from '../../models/mc_model';
import type { LocationFix } from '../../platform/location';
import type { MapController, MarkerOptions } from '../../platform/map_view';
import { TO_ORDER_LIST } from '../../util/routes';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { MapPageFrame } from '../../ui/map_page';
import { distanceText, merchantDistance } from '../../util/distance';
import { dismissAndShowNetError } from '../../util/failure_steps';
import { mapPosition } from '../../util/map_position';
import { LOCATION_OFF_TEXT, pageFix, requestLocationPermission } from '../../util/location_util';
import { ToastUtil } from '../../util/toast_util';
import { McRepository } from '../repository/mc_repository';
import { openMcDetail } from './mc_detail_edition';
import { PaleChip } from '../../ui/pale_chip';
import './mc_map.css';

const posIcon = 'images/ic_pos.png';

/** Taps on markers are answered only this long after the map is ready. */
const TAP_DELAY_MS = 3000;

/** The merchants near the device as markers; a tapped one can be visited or navigated to. */
export class MCMapPage extends StatefulWidget {
  createState(): State<MCMapPage> {
    return new _MCMapPageState();
  }
}

export class _MCMapPageState extends State<MCMapPage> {
  mapController: MapController | null = null;
  location: LocationFix | null = null;
  /**
   * Refilled in place and never reassigned; a marker's index points into this array, so its order
   * must stay that of the drawn answer.
   */
  readonly mcList: McInfo[] = [];
  /**
   * Null until a marker is tapped; till then the frame gets no panel and the navigation action
   * only shows a toast.
   */
  selected: McInfo | null = null;

  override initState(): void {
    progress_dialog.initDialog(this.context);
  }

  onMapReady(controller: MapController): void {
    this.mapController = controller;
    this.initMap();
  }

  /**
   * The location request is started without waiting, so showing the own position and arming the
   * tap timer don't depend on a fix.
   */
  initMap(): void {
    void this.initLocation();
    this.mapController?.showOwnPosition();
    this.setTimer(() => this.mapController?.setMarkerTapHandler((object) => this.onMarkerTap(object)), TAP_DELAY_MS);
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  async initLocation(): Promise<void> {
    const fix = await pageFix(this, LOCATION_OFF_TEXT, '正在加载...');
    if (!fix) return;
    this.setState(() => (this.location = fix));
    this.getNetDataList(fix);
  }

  /** The map query: the fix's position, every other text empty and no paging. */
  mapRequest(fix: LocationFix): McReq {
    return Object.assign(new McReq(), { longitude: realText(fix.longitude), latitude: realText(fix.latitude) });
  }

  getNetDataList(fix: LocationFix): void {
    new McRepository().mcListByMap(this.mapRequest(fix)).then(
      (merchants) => {
        // The page may have closed during the query; then the answer is dropped and only the
        // progress dialog is taken down.
        if (!this.mounted) return progress_dialog.dismiss();
        this.mcList.splice(0, this.mcList.length, ...merchants);
        this.drawMcInfos(this.mcList);
        this.dismissDialog();
      },
      (error: unknown) => {
        if (this.mounted) dismissAndShowNetError(error);
        else progress_dialog.dismiss();
      },
    );
  }

  dismissDialog(): void {
    this.setState(() => progress_dialog.dismiss());
  }

  /**
   * One marker per merchant with a readable position, all added at once; each carries its
   * index in the whole list. A merchant without one is left out, not the whole map.
   */
  drawMcInfos(merchants: readonly McInfo[]): void {
    const markers: MarkerOptions[] = [];
    merchants.forEach((merchant, index) => {
      const position = mapPosition(merchant.latitude, merchant.longitude);
      if (!position) {
        // The error is built only for its log text and isn't thrown, so the loop goes on with the
        // next merchant.
        LogUtil.e(`drawMcInfos e${errorDetail(new TypeError(`no position for ${merchant.mcId}`))}`);
        return;
      }
      // With three merchants of which the second has no position, the markers carry "0" and "2"; a
      // tap on the latter reads `mcList[2]`, the right one.
      markers.push({
        position,
        icon: posIcon,
        title: '',
        snippet: merchant.mcId ?? '',
        anchor: { x: 0.5, y: 0 },
        object: String(index),
      });
    });
    if (!this.mapController) return LogUtil.e('drawMcInfos eno map to draw on');
    this.mapController.addMarkers(markers);
  }

  onMarkerTap(object: string): boolean {
    // Text that isn't all digits becomes -1, and -1 or an index past the end finds undefined,
    // which leaves the selection as it was.
    const index = /^\d+$/.test(object) ? Number(object) : -1;
    const merchant = this.mcList[index];
    if (merchant) this.setState(() => (this.selected = merchant));
    return true;
  }

  /**
   * Waits until the detail page closes; if it closed with `TO_ORDER_LIST`, this page closes with
   * the same value so that its own opener can act on it.
   */
  async toOrder(merchant: McInfo): Promise<void> {
    if ((await openMcDetail(this, merchant)) === TO_ORDER_LIST) Navigator.pop(this.context, TO_ORDER_LIST);
  }

  openMap(): void {
    if (!this.selected) return ToastUtil.show(this, '请选择设备');
    // Longitude goes first here, while `mapPosition` and `merchantDistance` take latitude first.
    openNavigationChooser(this.context, this.selected.longitude, this.selected.latitude);
  }

  _buildKM(merchant: McInfo): ReactNode {
    // No chip is shown when the distance comes back as null; zero metres still gets one, as the
    // test is against null itself.
    const metres = merchantDistance(merchant.latitude, merchant.longitude, this.location);
    return metres === null ? null : <PaleChip text={distanceText(metres)} />;
  }

  buildMc(merchant: McInfo): ReactNode {
    LogUtil.e(` screenSize${window.innerWidth},${window.innerHeight}`);
    const row = (label: string, value: string | null) => (
      <div className="mc-map-row">
        <span className="mc-map-label">{label}</span>
        <span className="mc-map-value">{value ?? ''}</span>
      </div>
    );
    return (
      <div className="mc-map-panel">
        <div className="mc-map-head">
          <span className="mc-map-title">{`${merchant.tmNo ?? ''}-${merchant.mcId ?? ''}`}</span>
          {this._buildKM(merchant)}
        </div>
        {row('商户名称:', merchant.mcName)}
        {row('商户地址:', merchant.addr)}
        {row('门头名称:', merchant.shopName)}
        <Button block color="primary" className="mc-map-start" onClick={() => void this.toOrder(merchant)}>
          发起工单
        </Button>
      </div>
    );
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    return (
      <MapPageFrame
        title="附近商户"
        onBack={() => Navigator.pop(this.context)}
        actions={[{ icon: 'images/ic_navigation.png', label: '导航', onTap: () => this.openMap() }]}
        initialZoom={15}
        onReady={(controller) => this.onMapReady(controller)}
        panel={this.selected && this.buildMc(this.selected)}
      />
    );
  }
}
