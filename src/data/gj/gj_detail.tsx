import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { errorDetail } from '../../baseUtils/error_detail';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { LocationInfo } from '../../models/app_model';
import { openRoute } from '../../util/routes';
import { OrderBanner } from '../../ui/order_banner';
import { TimeRail } from '../../ui/time_rail';
import { TitleBar } from '../../ui/title_bar';
import { photoAddress } from '../photo/photo_address';
import { ImageRepository } from '../repository/image_repository';
import './gj_detail.css';

/** Photo entries of 10 characters or fewer are neither keys nor addresses. */
const MIN_PHOTO_LENGTH = 11;

/**
 * A plain prefix test that separates looked-up entries from keys; whether an address may really be
 * displayed is decided by `photoAddress` in `pic`.
 */
const isAddress = (entry: string): boolean => entry.startsWith('http');
/**
 * An 11-character text such as 'gjphoto-key' is a key; a 10-character one is not and is never
 * sent. The type guard also removes null, so the filtered list is plain strings.
 */
const isKey = (entry: string | null): entry is string =>
  entry !== null && entry.length >= MIN_PHOTO_LENGTH && !isAddress(entry);

/** Every point of a track as a card: product and time, six values, and the inspection photos. */
export class GjDetailPage extends StatefulWidget {
  constructor(readonly list: readonly LocationInfo[]) {
    super();
  }

  createState(): State<GjDetailPage> {
    return new _GjDetailState();
  }
}

export class _GjDetailState extends State<GjDetailPage> {
  override initState(): void {
    this.getImages();
  }

  /**
   * Looks up the stored keys of every point side by side; entries that are already addresses
   * (a page opened before looked them up) stay as they are and are not asked again.
   */
  getImages(): void {
    for (const point of this.widget.list) {
      const keys = point.imgList.filter(isKey);
      // A point without keys must not cause an empty request.
      if (keys.length === 0) continue;
      // Not awaited, so a slow or failing lookup for one point doesn't hold up the others.
      this.whenMounted(new ImageRepository().getFileUrls(keys)).then(
        (addresses) => {
          // Keys and addresses are matched by position alone. With 3 keys and 2 addresses nobody
          // can tell which is missing, so the whole answer is dropped and the keys stay.
          if (addresses.length !== keys.length) {
            LogUtil.e(`photo lookup: ${keys.length} keys, ${addresses.length} addresses`);
            return;
          }
          // If a key occurs twice, the map holds one address for it and both entries receive that
          // one.
          const addressOf = new Map(keys.map((key, index) => [key, addresses[index]]));
          // Entries outside the map, such as short texts and finished addresses, pass through
          // unchanged, so length and order of the list are kept.
          this.refreshImg(point, point.imgList.map((entry) => addressOf.get(entry) ?? entry));
        },
        // The point keeps its keys; there is nothing the user could do about it.
        (error: unknown) => LogUtil.e(`photo lookup failed: ${errorDetail(error)}`),
      );
    }
  }

  refreshImg(point: LocationInfo, entries: string[]): void {
    // Assigning inside `setState` makes the change and its redraw one step; the point itself is
    // altered, not a copy in this state.
    this.setState(() => (point.imgList = entries));
  }

  /**
   * Gives an empty text whenever there is nothing to show: no info, an index past the end, or a
   * null value. With three entries, indexes 0 to 2 give values and 3 to 5 give ''.
   */
  getValue(point: LocationInfo, index: number): string {
    LogUtil.e(JSON.stringify(point.toJson()));
    const info = point.info;
    if (!info) return '';
    LogUtil.e(JSON.stringify(info.map((entry) => entry.toJson())));
    if (index >= info.length) return '';
    const value = info[index].value ?? '';
    LogUtil.e(value);
    return value;
  }

  goImage(address: string): void {
    // The timer belongs to the page state, so a page closed within the half second opens no
    // viewer.
    this.setTimer(() => void openRoute(this, 'image', address), 500);
  }

  pic(entry: string, index: number): ReactNode {
    const address = isAddress(entry) ? photoAddress(entry) : null;
    if (!address) return <span className="gj-detail-photo" key={index} />;
    return (
      <button type="button" className="plain-button" key={index} onClick={() => this.goImage(address)}>
        <img className="gj-detail-photo" src={address} alt="巡检图片" />
      </button>
    );
  }

  /**
   * Entries under 11 characters get no cell at all, unlike keys, whose empty cell holds the place
   * until the address arrives.
   */
  buildImgRow(entries: readonly (string | null)[]): ReactNode {
    return (
      <div className="gj-detail-photos">
        {entries.map((entry, index) => (entry !== null && entry.length >= MIN_PHOTO_LENGTH ? this.pic(entry, index) : null))}
      </div>
    );
  }

  /**
   * Six values are drawn for every point, however many it has, so all cards have the same rows; a
   * seventh entry is not shown.
   */
  buildLocation(point: LocationInfo, index: number): ReactNode {
    return (
      <div className="gj-detail-card" key={index}>
        <TimeRail first={index === 0} length={360} />
        <div className="gj-detail-point">
          <div>
            <span className="gj-map-product">{point.product ?? ''}</span>
            <span className="gj-map-time">{point.createTime ?? ''}</span>
          </div>
          {[0, 1, 2, 3, 4, 5].map((infoIndex) => (
            <div className="gj-detail-value" key={infoIndex}>
              {this.getValue(point, infoIndex)}
            </div>
          ))}
          <div className="gj-detail-value">
            巡检图片:
            {this.buildImgRow(point.imgList)}
          </div>
        </div>
      </div>
    );
  }

  buildLocationList(): ReactNode {
    return <div className="gj-detail-list" tabIndex={0}>{this.widget.list.map((point, index) => this.buildLocation(point, index))}</div>;
  }

  build(): ReactNode {
    return (
      <>
        <TitleBar title="轨迹详情" onBack={() => Navigator.pop(this.context)} />
        <div className="header-page gj-detail-page" tabIndex={0}>
          <OrderBanner heading="轨迹详情" subheading="轨迹详情" />
          <div className="order-banner-overlap">{this.buildLocationList()}</div>
        </div>
      </>
    );
  }
}
