import type { ReactNode } from 'react';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { LocationInfo, type LocationReq } from '../../models/app_model';
import type { MapController } from '../../platform/map_view';
import { MapPageFrame, MapPanel } from '../../ui/map_page';
import { showLoadError } from '../../util/failure_steps';
import { mapPosition } from '../../util/map_position';
import { AppRepository } from '../repository/app_repository';
import { PaleChip } from '../../ui/pale_chip';
import './gj_map.css';

const posIcon = 'images/ic_location_big.png';

/** The last position the service knows of the person of a track search. */
export class GJLastMapPage extends StatefulWidget {
  constructor(readonly request: LocationReq) {
    super();
  }

  createState(): State<GJLastMapPage> {
    return new _GJLastMapState();
  }
}

export class _GJLastMapState extends State<GJLastMapPage> {
  mapController: MapController | null = null;
  /**
   * Starts as an empty record, so the panel can be drawn before the reply; `arrived` tells it
   * apart from a real answer.
   */
  location = new LocationInfo();
  /** The reply has come; before it, the empty record is nothing to centre on or mark. */
  private arrived = false;
  /** A second has passed since the map was ready: the marker may be drawn from then on. */
  private markerDue = false;
  /**
   * Set once the camera has moved. A record without a usable position leaves it false, so a later
   * one can still centre the map.
   */
  private centred = false;
  /**
   * Set on the first attempt to draw, whether or not that attempt succeeds.
   */
  private marked = false;

  override initState(): void {
    this.getLastLocation();
  }

  getLastLocation(): void {
    // `whenMounted` ties the reply to the page; a failure shows a message and leaves `arrived`
    // false, so the map isn't touched.
    this.whenMounted(new AppRepository().lastUserLocation(this.widget.request)).then(
      (location) => this.setLocation(location),
      showLoadError('获取实时位置失败:'),
    );
  }

  setLocation(location: LocationInfo): void {
    this.setState(() => {
      this.location = location;
      this.arrived = true;
    });
    // Needed for a reply that comes after the map and its timer: no other call would follow to
    // place the marker.
    this.showOnMap();
  }

  onMapReady(controller: MapController): void {
    this.mapController = controller;
    this.initMap();
  }

  initMap(): void {
    // Centres straight away if the reply is already there; otherwise this call does nothing and
    // `setLocation` does it later.
    this.showOnMap();
    // With a reply at 200 ms the camera moves then and the marker follows at 1000 ms; with a reply
    // at 3000 ms both happen together.
    this.setTimer(() => {
      this.markerDue = true;
      this.showOnMap();
    }, 1000);
  }

  /**
   * Centres the map on the last position and marks it, each once, as soon as both the map and
   * the reply are there (the marker not before its second): a slow reply still shows.
   */
  private showOnMap(): void {
    if (!this.mapController || !this.arrived) return;
    const position = mapPosition(this.location.latitude, this.location.longitude);
    if (!this.centred && position) {
      this.centred = true;
      this.mapController.moveCamera(position);
    }
    if (this.markerDue && !this.marked) {
      this.marked = true;
      this.drawLocationInfo();
    }
  }

  drawLocationInfo(): void {
    const { latitude, longitude, instanceId } = this.location;
    LogUtil.e(`drawLocationInfo${latitude},${longitude}`);
    try {
      const position = mapPosition(latitude, longitude);
      if (!position) throw new TypeError(`no position to mark: ${latitude},${longitude}`);
      this.mapController!.addMarkers([
        {
          position,
          icon: posIcon,
          title: '',
          snippet: instanceId ?? '',
          anchor: { x: 0.5, y: 0 },
          object: '',
        },
      ]);
    } catch (error) {
      LogUtil.e(`drawMcInfo e${errorDetail(error)}`);
    }
  }

  lastTime(): ReactNode {
    return <PaleChip text={this.location.createTime ?? ''} textSize={15} />;
  }

  buildLocationList(): ReactNode {
    const { userName, deptName, finishLatitude, finishLongitude, locationAddr, instanceDesc } = this.location;
    const row = (label: string, value: string | null) => (
      <div className="gj-last-row">
        <span className="gj-last-label">{label}</span>
        <span className="gj-last-value gj-last-wide">{value ?? ''}</span>
      </div>
    );
    return (
      <MapPanel title="实时位置" chip={this.lastTime()} className="gj-map-panel gj-last-panel">
        <div className="gj-last-rows">
          <div className="gj-last-row">
            <span className="gj-last-label">姓名</span>
            <span className="gj-last-value">{userName ?? ''}</span>
            <span className="gj-last-label">部门</span>
            <span className="gj-last-value">{deptName ?? ''}</span>
          </div>
          {row('经纬度', `${finishLatitude ?? ''},${finishLongitude ?? ''}`)}
          {row('实时位置', locationAddr)}
          {row('备注', instanceDesc)}
        </div>
      </MapPanel>
    );
  }

  build(): ReactNode {
    return (
      <MapPageFrame
        title="实时位置"
        onBack={() => Navigator.pop(this.context)}
        initialZoom={17}
        onReady={(controller) => this.onMapReady(controller)}
        panel={this.buildLocationList()}
      />
    );
  }
}
