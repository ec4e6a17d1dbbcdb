import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { errorDetail } from '../../baseUtils/error_detail';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { Navigator } from '../../framework/navigator';
import type { LocationInfo, LocationInfoPage, LocationReq } from '../../models/app_model';
import type { LatLng, MapController } from '../../platform/map_view';
import { openRoute } from '../../util/routes';
import { TimeRail } from '../../ui/time_rail';
import { MapPageFrame, MapPanel } from '../../ui/map_page';
import { mapPosition } from '../../util/map_position';
import './gj_map.css';

const posIcon = 'images/ic_location_big.png';

/** Distances in metres: a track whose diameter lies below the i-th one is shown at zoom 21 − i. */
const ZOOM_DISTANCES = [
  50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 25000, 50000, 100000, 200000, 500000, 1000000, 2000000,
];

/** The zoom level for a track of `mapRadius` km; null when the track is too wide for any. */
export function getZoom(mapRadius: number): number | null {
  // Radius in km to diameter in metres: 0.4 becomes 800.
  const diameter = mapRadius * 2 * 1000;
  // The first distance strictly above the diameter wins. For 800 m that is 1000 at index 4, so
  // zoom 17; for exactly 1000 m it is 2000 at index 5, so zoom 16.
  const index = ZOOM_DISTANCES.findIndex((distance) => distance - diameter > 0);
  // `findIndex` gives -1 when no distance is larger, as for 2,000,000 m; without this check that
  // would turn into zoom 22, the closest view for the widest track.
  return index < 0 ? null : 21 - index;
}

/** A panel text: at most 20 characters, a longer one cut with "...". */
export function getText(text: string | null | undefined): string {
  // Null, undefined and '' all become '', so callers can pass a point's fields as they are.
  if (!text) return '';
  return text.length <= 20 ? text : `${text.slice(0, 20)}...`;
}

/** The points of one track search on the map, with a time line of them below. */
export class GJMapPage extends StatefulWidget {
  constructor(
    readonly list: readonly LocationInfo[],
    readonly request: LocationReq,
    readonly result: LocationInfoPage,
  ) {
    super();
  }

  createState(): State<GJMapPage> {
    return new _GJMapState();
  }
}

export class _GJMapState extends State<GJMapPage> {
  mapController: MapController | null = null;
  /** The positions of the markers drawn, in drawing order; the line goes through them. */
  readonly linePoints: LatLng[] = [];

  override initState(): void {
    // Logs the whole track once on opening, so the log shows what the map was given.
    LogUtil.e(JSON.stringify(this.widget.list.map((point) => point.toJson())));
  }

  onMapReady(controller: MapController): void {
    this.mapController = controller;
    this.initMap();
  }

  /**
   * Runs once per page: `linePoints` is only added to, so a second run would double the markers
   * and the line's points.
   */
  initMap(): void {
    this.mapController?.showOwnPosition();
    // The timers belong to the page state and end with it, so a page closed early draws nothing.
    this.setTimer(() => this.widget.list.forEach((point) => this.drawLocationInfo(point)), 1000);
    // Starts a second after the markers because it needs the positions they leave behind. Tracks
    // of one or two points get no line.
    if (this.widget.list.length > 2) this.setTimer(() => this.drawPolyLine(), 2000);
    // Set after the line's timer with the same delay, which makes the camera move the last step.
    this.setTimer(() => this.moveCamera(), 2000);
  }

  drawLocationInfo(point: LocationInfo): void {
    const { finishLatitude, finishLongitude } = point;
    const position = mapPosition(finishLatitude, finishLongitude);
    if (!position) return;
    try {
      LogUtil.e(`drawLocationInfo${finishLatitude},${finishLongitude}`);
      this.linePoints.push(position);
      this.mapController!.addMarkers([
        { position, icon: posIcon, title: '', snippet: point.instanceId ?? '', anchor: { x: 0.5, y: 0 }, object: '' },
      ]);
    } catch (error) {
      LogUtil.e(`drawMcInfo e:${errorDetail(error)}`);
    }
  }

  drawPolyLine(): void {
    this.mapController?.addPolyline(this.linePoints, { width: 10, colour: '#7cc4ff' });
  }

  private moveCamera(): void {
    const { centrePointLa, centrePointLo, mapRadius } = this.widget.result;
    const centre = mapPosition(centrePointLa, centrePointLo);
    if (!centre) return;
    // Without a radius there is no zoom to choose: the camera centres and keeps its zoom.
    const zoom = mapRadius === null ? null : getZoom(mapRadius);
    // Above the panel only a strip of the map is in sight: the track is brought into it whole.
    this.mapController?.moveCamera(centre, zoom ?? undefined, { markersInSight: true });
  }

  goLast(): void {
    // Passes on the search request itself, since the last position is looked up anew and not taken
    // from the list.
    void openRoute(this, 'gjLast', this.widget.request);
  }

  toDetail(): void {
    // Hands over the list as it is, including the points that were left off the map.
    void openRoute(this, 'gjDetail', this.widget.list);
  }

  /**
   * Rows are keyed by index, which is enough because the list is fixed for the life of the page.
   * Each text is cut on its own by `getText`.
   */
  buildLocation(point: LocationInfo, index: number): ReactNode {
    return (
      <div className="gj-map-row" key={index}>
        <TimeRail first={index === 0} length={70} />
        <div className="gj-map-point">
          <div>
            <span className="gj-map-product">{getText(point.product)}</span>
            <span className="gj-map-time">{getText(point.createTime)}</span>
          </div>
          <div className="gj-map-facts">
            <div className="gj-map-desc">{getText(point.instanceDesc)}</div>
            <div>{getText(point.locationAddr)}</div>
          </div>
        </div>
      </div>
    );
  }

  lastLocation(): ReactNode {
    return (
      <button type="button" className="gj-map-last" onClick={() => this.goLast()}>
        实时位置
      </button>
    );
  }

  buildLocationList(): ReactNode {
    return (
      <MapPanel title="轨迹查询" chip={this.lastLocation()} className="gj-map-panel">
        <div className="gj-map-list" tabIndex={0}>{this.widget.list.map((point, index) => this.buildLocation(point, index))}</div>
      </MapPanel>
    );
  }

  build(): ReactNode {
    return (
      <MapPageFrame
        title="轨迹查询"
        onBack={() => Navigator.pop(this.context)}
        actions={[{ icon: 'images/ic_detail.png', label: '详情', onTap: () => this.toDetail() }]}
        initialZoom={17}
        onReady={(controller) => this.onMapReady(controller)}
        panel={this.widget.list.length > 0 && this.buildLocationList()}
      />
    );
  }
}
