/*
 * Fetches a terminal's past visits once, when the state starts, and draws each as a card beside a
 * time rail. The widget's two identifiers go into the request, the maps in the reply become
 * visits, and setState redraws the page from them. Photo addresses are cut out of each visit's
 * text while drawing, and a tapped thumbnail opens the image route after a short delay.
 */
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '../../baseUtils/json_util';
import { LogUtil } from '../../baseUtils/log_util';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { openRoute } from '../../util/routes';
import { OrderBanner } from '../../ui/order_banner';
import { TimeRail } from '../../ui/time_rail';
import { TitleBar } from '../../ui/title_bar';
import { showNetError } from '../../util/failure_steps';
import { photoAddress } from '../photo/photo_address';
import { HttpUtil } from '../net/http_util';
import { refusalText } from '../repository/service_call';
import type { BaseRespR } from '../protocol/base_resp';
import { ToastUtil } from '../../util/toast_util';
import './order_time_line.css';

/** The rows of a visit's card: label and the visit's key. */
const ROWS: readonly (readonly [string, string])[] = [
  ['商户名称', 'mcName'],
  ['商户编号', 'mcId'],
  ['POS号', 'posNo'],
  ['终端号', 'terminalId'],
  ['二级行', 'deptIdName'],
  ['上次巡检时间', 'lastVisittime'],
  ['业主编号', 'id'],
  ['拜访人', 'userIdName'],
  ['拜访时间', 'createTime'],
  ['离开时间', 'compTime'],
];

/** A value in its text form; absent ones as "". */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The photo addresses of a visit: the pieces of "titleImg" over 10 characters, quotes removed. */
export function visitPhotos(titleImg: unknown): string[] {
  // A missing value becomes the four-character text "null", which the length filter below drops,
  // so it ends as no photos, just as "" does.
  const text = titleImg === null || titleImg === undefined ? 'null' : textOf(titleImg);
  if (text === '') return [];
  return text
    .split(',')
    .filter((piece) => piece.length > 10)
    .map((piece) => piece.replaceAll('"', ''));
}

/** A merchant terminal's past visits as a time line of cards with their photos. */
export class OrderTimeLine extends StatefulWidget {
  /**
   * Either identifier may be null; it is put into the request as it is.
   */
  constructor(
    readonly mcId: string | null,
    readonly posNo: string | null,
  ) {
    super();
  }

  createState(): State<OrderTimeLine> {
    return new _OrderTimeLineState();
  }
}

export class _OrderTimeLineState extends State<OrderTimeLine> {
  visits: JsonMap[] = [];

  override initState(): void {
    void this.getNetDataList();
  }

  /**
   * Ends in one of three ways: a thrown error goes to showNetError, a reply without a list may
   * show its refusal, and a list replaces visits. The first two leave visits untouched.
   */
  async getNetDataList(): Promise<void> {
    const { mcId, posNo } = this.widget;
    let reply: BaseRespR<unknown[]>;
    try {
      reply = await this.whenMounted(new HttpUtil().requestR('POST', 'api/taskHisByMcid', { data: { mcId, posNo }, expect: 'list' }));
    } catch (error) {
      // "暂无数据" alone would read as a merchant without visits.
      return showNetError(error);
    }
    const data = reply.data;
    // The data is looked at before the code: a list is taken whatever the code says, while code 0
    // without a list leaves the page as it was, with no toast.
    if (!Array.isArray(data)) {
      if (reply.code !== 0) ToastUtil.show(this, refusalText(reply.msg));
      return;
    }
    // Entries that are not maps are dropped here, because the cards read their values by key.
    this.setState(() => (this.visits = data.filter(isJsonMap)));
  }

  goImage(address: string): void {
    // The timer is set through the state, so a page closed within the 500 ms opens no viewer.
    this.setTimer(() => void openRoute(this, 'image', address), 500);
  }

  buildText(label: string, value: unknown): ReactNode {
    return (
      <div className="time-line-text" key={label}>
        <span className="time-line-label">{label}</span>
        <span className="time-line-value">{textOf(value)}</span>
      </div>
    );
  }

  pic(address: string, index: number): ReactNode {
    const shown = address.startsWith('http') ? photoAddress(address) : null;
    if (!shown) return null;
    return (
      <button type="button" className="plain-button" key={index} onClick={() => this.goImage(shown)}>
        <img className="time-line-photo" src={shown} alt="拜访照片" />
      </button>
    );
  }

  buildImgRow(visit: JsonMap): ReactNode {
    const photos = visitPhotos(visit.titleImg);
    // Logs every address found, including those that pic() then leaves out.
    photos.forEach((address) => LogUtil.e(address));
    return <div className="time-line-photos">{photos.map((address, index) => this.pic(address, index))}</div>;
  }

  /**
   * The heading joins two values, as in "例行巡检-零售"; an absent one becomes "", and the dash stays.
   * Only the card at index 0 tells the rail that it is first.
   */
  buildTimeLine(visit: JsonMap, index: number): ReactNode {
    return (
      <div className="time-line-row" key={index}>
        <TimeRail first={index === 0} length={230} />
        <div className="time-line-card">
          <div className="time-line-heading">
            <span className="time-line-block" />
            {`${textOf(visit.taskType)}-${textOf(visit.mcType)}`}
          </div>
          {ROWS.map(([label, key]) => this.buildText(label, visit[key]))}
          {this.buildImgRow(visit)}
        </div>
      </div>
    );
  }

  /**
   * The empty view stands for more than a merchant without visits: it also shows while the request
   * is under way and after a failure, when the toast makes the difference.
   */
  build(): ReactNode {
    return (
      <>
        <TitleBar title="商户拜访记录" onBack={() => Navigator.pop(this.context)} />
        <div className="header-page time-line-page" tabIndex={0}>
          <OrderBanner heading="商户拜访记录" subheading="商户拜访记录" />
          <div className="order-banner-overlap">
            {this.visits.length === 0 ? (
              <div className="time-line-empty">
                <img src="images/icon_dataempty.png" alt="" />
                <span>暂无数据</span>
              </div>
            ) : (
              <div className="time-line-list" tabIndex={0}>{this.visits.map((visit, index) => this.buildTimeLine(visit, index))}</div>
            )}
          </div>
        </div>
      </>
    );
  }
}
