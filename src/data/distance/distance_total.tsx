/*
 * Shows one month's mileage as a total and a daily average above a card per day, and reloads when
 * the month changes or the user pulls down. Opening the page, confirming a month and pulling all
 * go through getNetList, which asks for the month held in the state and hands the answer to
 * setData. The month must therefore be stored before a request is made. The figures are drawn from
 * the stored statistics, so the earlier ones stay until an answer replaces them.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../../framework/navigator';
import { sheetRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { TaskMileageTotalPage, type ListInfo } from '../../models/app_model';
import { realText, withReadableList } from '../../models/json_reader';
import { MonthPickerSheet, type YearMonth } from '../../ui/month_picker_sheet';
import { TitleBar } from '../../ui/title_bar';
import { PaleChip } from '../../ui/pale_chip';
import { showLoadError } from '../../util/failure_steps';
import { LatestRequest } from '../../util/latest_request';
import { AppRepository } from '../repository/app_repository';
import './distance_card.css';
import './distance_total.css';

/**
 * Pads and never cuts: 9 gives "09", 12 stays "12".
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** One month of the staff member's mileage: totals and a row per day. */
export class DistanceTotalPage extends StatefulWidget {
  createState(): State<DistanceTotalPage> {
    return new _DistanceTotalState();
  }
}

export class _DistanceTotalState extends State<DistanceTotalPage> {
  /**
   * Sent as it stands to the repository and used as the prefix of each day's title. monthLabel
   * holds the same month for the button, so the two must change together.
   */
  month = '2020-09';
  monthLabel = '2020年9月 ▼';
  /**
   * Zeros and an empty list let build run before the first answer arrives.
   */
  statistics: TaskMileageTotalPage = Object.assign(new TaskMileageTotalPage(), { avgKm: 0, totalKm: 0, list: [] });
  /**
   * One instance serves every load of this page; one made per call could not relate a newer load
   * to an older one.
   */
  private readonly latest = new LatestRequest();

  override initState(): void {
    this.getNetList();
  }

  getNetList(): void {
    // The check is chained to the request, so an exception it throws takes the same error path as
    // a failed request.
    const statistics = new AppRepository().taskMileagetotal(this.month).then((page) => withReadableList(page, 'mileage statistics'));
    this.whenMounted(this.latest.follow(statistics)).then(
      (page) => this.setData(page),
      showLoadError('获取里程统计信息失败:'),
    );
  }

  setData(statistics: TaskMileageTotalPage): void {
    this.setState(() => (this.statistics = statistics));
  }

  /**
   * An arrow field keeps "this" when PullToRefresh calls it as a plain function.
   */
  _onRefresh = async (): Promise<void> => this.getNetList();

  async datePicker(): Promise<void> {
    const picked = await Navigator.push<YearMonth>(this.context, sheetRoute(new MonthPickerSheet('选择月份')));
    // The page may have gone while the sheet was open, and a sheet closed without a choice yields
    // no month; either way nothing changes.
    if (picked && this.mounted) this.confirmMonth(picked);
  }

  confirmMonth({ year, month }: YearMonth): void {
    // Year 2021 and month 3 give "2021-03" for the request and "2021年03月 ▼" for the button.
    this.setState(() => {
      this.month = `${year}-${twoDigits(month)}`;
      this.monthLabel = `${year}年${twoDigits(month)}月 ▼`;
    });
    this.getNetList();
  }

  /**
   * Absent differs from zero: null and undefined give an empty text, while 0 is still written out.
   */
  getDoubleText(value: number | null | undefined): string {
    return value === null || value === undefined ? '' : realText(value);
  }

  _buildTip(text: string): ReactNode {
    return <PaleChip text={text} />;
  }

  _buildOrder(day: ListInfo | null, index: number): ReactNode {
    // A null entry leaves an empty element in its place, because the reads below need a day.
    if (!day) return <div key={index} />;
    return (
      <div className="distance-card distance-order-card" key={index}>
        <div className="distance-card-head">
          <span className="distance-card-icon distance-card-icon-round">
            <img src="images/img_order.png" alt="" />
          </span>
          <span className="distance-card-title">{`${this.month}-${day.dayofmonth ?? ''}`}</span>
          {day.sumnumOfday !== null && this._buildTip(`${day.sumnumOfday}个行程`)}
          {day.totleMileageOfday !== null && this._buildTip(`共${this.getDoubleText(day.totleMileageOfday)}Km`)}
        </div>
        <div className="distance-card-row">
          <span className="distance-card-label">起始:</span>
          <span className="distance-card-value">{day.startLocation ?? ''}</span>
        </div>
        <div className="distance-card-row">
          <span className="distance-card-label">结束:</span>
          <span className="distance-card-value">{day.endLocation ?? ''}</span>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const { totalKm, avgKm, list } = this.statistics;
    return (
      <>
        <TitleBar title="里程统计" onBack={() => Navigator.pop(this.context)} />
        <div className="header-page distance-total-page" tabIndex={0}>
          <div className="distance-total-head">
            <div className="distance-total-card">
              <div className="distance-total-half">
                <span className="distance-total-value">{this.getDoubleText(totalKm)}</span>
                <span>总里程(km)</span>
              </div>
              <span className="distance-total-divider" />
              <div className="distance-total-half">
                <span className="distance-total-value">{this.getDoubleText(avgKm)}</span>
                <span>日均里程(km)</span>
              </div>
            </div>
            <button type="button" className="distance-total-month finger-reach" onClick={() => void this.datePicker()}>
              {this.monthLabel}
            </button>
          </div>
          <PullToRefresh onRefresh={this._onRefresh}>
            <div className="distance-total-days">{(list ?? []).map((day, index) => this._buildOrder(day, index))}</div>
          </PullToRefresh>
        </div>
      </>
    );
  }
}
