import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtil } from '../../baseUtils/date_util';
import { JsonUtil, type JsonMap } from '../../baseUtils/json_util';
import { LogUtil } from '../../baseUtils/log_util';
import { Navigator } from '../../framework/navigator';
import { sheetRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { LocationReq, PersonTag, type LocationInfoPage } from '../../models/app_model';
import { withReadableList } from '../../models/json_reader';
import type { TypeItem } from '../../models/order_model';
import { platform } from '../../platform/platform';
import { openRoute } from '../../util/routes';
import { DatePickerSheet } from '../../ui/date_picker_sheet';
import { OrderBanner } from '../../ui/order_banner';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { TitleBar } from '../../ui/title_bar';
import { RowSelect } from '../../ui/row_select';
import { dismissAndShowActionError, showTaskTypeError } from '../../util/failure_steps';
import { ToastUtil } from '../../util/toast_util';
import { AppRepository } from '../repository/app_repository';
import { McRepository } from '../repository/mc_repository';
import { pickerBounds, type PeriodSide } from './search_period';
import './gj_search.css';

/** The period's rows, whose labels also name their pickers. */
const START_LABEL = '开始时间';
const END_LABEL = '结束时间';

/** One entry of the work-order type drop-down. */
export interface TypeEntry {
  readonly text: string;
  /**
   * The type's key, which is what a search sends; the name goes into `text`.
   */
  readonly value: number;
}

/** The entry to the staff tracks: a person, a work-order type and a period. */
export class GjSearchPage extends StatefulWidget {
  createState(): State<GjSearchPage> {
    return new _GjSearchState();
  }
}

export class _GjSearchState extends State<GjSearchPage> {
  /**
   * The name doubles as the prompt shown in the row, and key -1 makes gjSearch refuse to search.
   */
  personTag = new PersonTag('请选择', '请选择', -1);
  typeEntries: TypeEntry[] = [];
  selectedType = 0;
  /**
   * Each end of the period is held twice: the text is shown, the milliseconds are sent. Whoever
   * changes one must change the other, as pickDate does.
   */
  startText = DateUtil.getTodayStr();
  endText = DateUtil.getNowDateStr();
  startMs = DateUtil.getTodayStartInt();
  endMs = platform().clock.now();
  /**
   * Kept for toGJMap, which passes it to the map route; null until a search gets past the person
   * check.
   */
  lastRequest: LocationReq | null = null;

  override initState(): void {
    progress_dialog.initDialog(this.context);
    // The failure handler is the second argument of `then`, so it covers the fetch but not an
    // error thrown inside setTaskType.
    this.whenMounted(new McRepository().tasktype()).then(
      (types) => this.setTaskType(types),
      showTaskTypeError,
    );
  }

  setTaskType(types: TypeItem[]): void {
    // The names cross over here: an item's `value` is the name to show and its `key` the number to
    // send. A missing name becomes an empty text, a missing key 0.
    const entries = types.map(({ key, value }) => {
      LogUtil.e(`value:${value}key:${key}`);
      return { text: value ?? '', value: key ?? 0 };
    });
    // Entries and selection change in one step, so the drop-down is not drawn with a selection
    // from an earlier list.
    this.setState(() => {
      this.typeEntries = entries;
      // No type at all leaves type 0, as before the list came.
      this.selectedType = entries[0]?.value ?? 0;
    });
  }

  selectType(value: number): void {
    LogUtil.e(`value:${value}`);
    this.setState(() => (this.selectedType = value));
  }

  async selectPerson(): Promise<void> {
    LogUtil.e('selectPerson');
    const answer = await openRoute(this, 'chooseUser');
    if (answer !== undefined && this.mounted) this.setPersonTag(answer);
  }

  setPersonTag(text: string): void {
    LogUtil.e(`json:${text}`);
    const person = JsonUtil.getObject(text, (map) => this.parse(map));
    // Text that yields no object becomes a person with key 0, which replaces the earlier choice
    // and which gjSearch treats as nobody.
    this.setState(() => (this.personTag = person ?? new PersonTag('', '', 0)));
  }

  parse(map: JsonMap): PersonTag {
    LogUtil.e(`json:${JSON.stringify(map)}`);
    return PersonTag.fromJson(map);
  }

  clickStartDate = (): Promise<void> => this.pickDate('start', START_LABEL);
  clickEndDate = (): Promise<void> => this.pickDate('end', END_LABEL);

  private async pickDate(side: PeriodSide, label: string): Promise<void> {
    const now = new Date(platform().clock.now());
    const { earliest, latest, dayTime } = pickerBounds(side, now);
    const picked = await Navigator.push<Date>(this.context, sheetRoute(new DatePickerSheet(label, now, earliest, latest)));
    if (!picked || !this.mounted) return;
    const moment = dayTime(picked);
    this.setState(() => {
      const text = DateUtil.formatDate(moment);
      if (side === 'start') {
        this.startText = text;
        this.startMs = moment.getTime();
      } else {
        this.endText = text;
        this.endMs = moment.getTime();
      }
    });
  }

  /** The query of a search, every value a text. */
  searchRequest(): LocationReq {
    // Numbers are turned into text here: key 57 goes out as '57', and type 0, when no type has
    // arrived, as '0'.
    return Object.assign(new LocationReq(), {
      selectUserId: String(this.personTag.key),
      selectUserName: this.personTag.value,
      taskType: String(this.selectedType),
      datepickerstart: String(this.startMs),
      datepickerend: String(this.endMs),
    });
  }

  async gjSearch(): Promise<void> {
    if ((this.personTag.key ?? 0) <= 0) return ToastUtil.show(this, '请先选择姓名');
    progress_dialog.showProgressDialog('正在查询');
    const request = this.searchRequest();
    this.lastRequest = request;
    try {
      const found = await this.whenMounted(new AppRepository().getListLocationByType(request));
      this.toGJMap(withReadableList(found, 'track'));
    } catch (error) {
      dismissAndShowActionError(error);
    }
  }

  toGJMap(page: LocationInfoPage | null): void {
    // Must come before the map opens, or the dialog would stay on the route stack beneath it.
    progress_dialog.dismiss();
    // No page, a page without a list and an empty list are all treated as no track.
    if (!page?.list?.length) return ToastUtil.show(this, '该用户无轨迹信息');
    // The request cannot be null here when called from gjSearch, which stores it before waiting
    // for the answer.
    void openRoute(this, 'gjMap', page.list, this.lastRequest!, page);
  }

  /**
   * With `onTap` the value becomes a button; without it a plain span, as for the type row, whose
   * drop-down handles its own input.
   */
  private row(label: string, value: ReactNode, onTap?: () => void): ReactNode {
    return (
      <div className="gj-search-row">
        <span className="gj-search-label">{label}</span>
        {onTap ? (
          <button type="button" className="gj-search-value" onClick={onTap}>
            {value}
          </button>
        ) : (
          <span className="gj-search-value">{value}</span>
        )}
      </div>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className="order-banner-overlap">
        {this.row('姓名', this.personTag.value ?? '', () => void this.selectPerson())}
        {this.row(
          '工单类型',
          <RowSelect
            className="gj-search-select"
            aria-label="工单类型"
            value={this.typeEntries.length ? this.selectedType : ''}
            onChange={(event) => this.selectType(Number(event.target.value))}
          >
            {this.typeEntries.map(({ text, value }) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
          </RowSelect>,
        )}
        {this.row(START_LABEL, this.startText, () => void this.clickStartDate())}
        {this.row(END_LABEL, this.endText, () => void this.clickEndDate())}
        <Button block color="primary" className="gj-search-button" onClick={() => void this.gjSearch()}>
          轨迹查询
        </Button>
      </div>
    );
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    return (
      <>
        <TitleBar title="轨迹管理" onBack={() => Navigator.pop(this.context)} />
        <div className="header-page" tabIndex={0}>
          <OrderBanner heading={'轨迹管理      '} subheading="请如实反馈商户信息" />
          {this.buildContent()}
        </div>
      </>
    );
  }
}
