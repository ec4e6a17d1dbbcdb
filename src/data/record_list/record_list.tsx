import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import type { StatefulWidget } from '../../framework/widget';
import { McReq, type McInfo } from '../../models/mc_model';
import { platform } from '../../platform/platform';
import { filterDialogRoute } from '../../dialog/sx_dialog';
import { OrderIcon } from '../../ui/order_icon';
import { TitleBar } from '../../ui/title_bar';
import { showLoadError } from '../../util/failure_steps';
import { LatestRequest } from '../../util/latest_request';
import { LOCATION_OFF_TEXT, pageFix, requestLocationPermission } from '../../util/location_util';
import './record_list.css';

/** The failure step of a list load: the list stays as it was, and says so. */
const showListError = showLoadError('获取列表失败:');

/**
 * The state of the lists of entered records (collections, merchant entries, merchant
 * applications): the whole filter request, sent on every load, of which only the period and the
 * merchant name change; the records of the newest answer; the filter dialog; one card per record.
 * A list gives its title, its list operation and what a tap on a record (or "添加") opens.
 */
export abstract class RecordListState<W extends StatefulWidget> extends State<W> {
  /** The filter request, from a new `McReq`'s defaults. */
  readonly req = new McReq();
  dataList: McInfo[] = [];
  /** Only the newest load's answer is shown: an older one under an older filter is dropped. */
  private readonly loads = new LatestRequest();
  /** No filter was applied yet: the period runs up to the present, not to the moment of opening. */
  private endIsNow = true;

  abstract get title(): string;
  /** The page's list operation. */
  protected abstract listRecords(req: McReq): Promise<McInfo[] | null>;
  /** Opens the record of `id` (-1: a new record) and reloads, or closes, when it returns. */
  abstract addMc(id: number): Promise<void>;

  override initState(): void {
    this.req.datepickerstart = 0;
    this.req.datepickerend = platform().clock.now();
    void this.getNetDataList();
  }

  async getNetDataList(): Promise<void> {
    let list: McInfo[] | null;
    try {
      // A copy: a filter confirmed meanwhile must not change what this load asked for.
      list = await this.whenMounted(this.loads.follow(this.listRecords(Object.assign(new McReq(), this.req))));
    } catch (error) {
      return showListError(error);
    }
    this.setDataList(list ?? []);
  }

  /**
   * The load after an opened form returned. Until a filter is applied the period's end moves to
   * now, so that a record entered in the form is in the list it returns to.
   */
  reloadAfterForm(): Promise<void> {
    if (this.endIsNow) this.req.datepickerend = platform().clock.now();
    return this.getNetDataList();
  }

  setDataList(list: McInfo[]): void {
    this.setState(() => (this.dataList = list));
  }

  shaiXuan(): void {
    void Navigator.push(this.context, filterDialogRoute((start, end, name) => this.onConfirmCallback(start, end, name)));
  }

  onConfirmCallback(start: number, end: number, name: string): void {
    LogUtil.e('onConfirmCallback emit');
    this.req.datepickerstart = start;
    this.req.datepickerend = end;
    this.endIsNow = false;
    this.req.mcName = name;
    void this.initLocation();
  }

  /** A fix before the reload, as the service expects a located user; the fix itself is not sent. */
  async initLocation(): Promise<void> {
    // Without a fix nothing reloads, and the step says so: else the new filter would look applied.
    if (await pageFix(this, LOCATION_OFF_TEXT)) await this.getNetDataList();
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  /** A tap on a record: its form, or nothing for a record the service sent without an id. */
  tapRecord(record: McInfo): void {
    if (record.id !== null) void this.addMc(record.id);
  }

  _buildOrder(record: McInfo, index: number): ReactNode {
    const field = (label: string, value: string | null) => (
      <span className="record-card-field">
        <span className="record-card-label">{label}</span>
        <span className="record-card-value">{value ?? ''}</span>
      </span>
    );
    return (
      <button
        type="button"
        className="plain-button plain-button-block record-card"
        data-testid="record-card"
        key={record.id ?? `row${index}`}
        onClick={() => this.tapRecord(record)}
      >
        <div className="record-card-head">
          <OrderIcon />
          <span className="record-card-value">{`${record.mcId ?? ''}-${record.tmNo ?? ''}`}</span>
        </div>
        <div className="record-card-row">{field('商户名称:', record.mcName)}</div>
        <div className="record-card-row">
          {field('终端类型:', record.tmType)}
          {field('录入时间:', record.useDate)}
        </div>
        <div className="record-card-row">{field('商户地址:', record.addr)}</div>
        <div className="record-card-row">{field('门店名称:', record.shopName)}</div>
      </button>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className="record-list" data-testid="record-list">
        {this.dataList.map((record, index) => this._buildOrder(record, index))}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <>
        <TitleBar
          title={this.title}
          onBack={() => Navigator.pop(this.context)}
          actions={[
            { icon: 'images/ic_add_circle.png', label: '添加', onTap: () => void this.addMc(-1) },
            { icon: 'images/img_shaixuan.png', label: '筛选', onTap: () => this.shaiXuan() },
          ]}
        />
        {this.buildContent()}
      </>
    );
  }
}
