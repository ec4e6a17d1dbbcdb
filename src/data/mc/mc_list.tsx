import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { TextUtil } from '../../baseUtils/text_util';
import { Navigator } from '../../framework/navigator';
import { dialogRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { realText } from '../../models/json_reader';
import { McReq, type McInfo, type McPagerModel } from '../../models/mc_model';
import type { TypeItem } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import { openRoute, TO_ORDER_LIST } from '../../util/routes';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { OrderBanner } from '../../ui/order_banner';
import { EmptyListView, PagedListView } from '../../ui/paged_list/paged_list_view';
import { LOADING_MORE, PagedLoader, PAGE_SIZE, type LoadStatus } from '../../ui/paged_list/paged_loader';
import { TitleBar } from '../../ui/title_bar';
import { PaleChip } from '../../ui/pale_chip';
import { distanceText, merchantDistance } from '../../util/distance';
import { showNetError } from '../../util/failure_steps';
import { pageFix, requestLocationPermission } from '../../util/location_util';
import { ToastUtil } from '../../util/toast_util';
import { McRepository } from '../repository/mc_repository';
import { openMcDetail } from './mc_detail_edition';
import { MC_FILTERS, McSearchDrawer } from './mc_search_drawer';
import { loadMerchantTypes } from './merchant_types';
import './mc_list.css';

/** The merchants and terminals near the user, page by page, where an unplanned visit starts. */
export class McList extends StatefulWidget {
  createState(): State<McList> {
    return new _McListState();
  }
}

/** A terminal record is the same record when its id is. */
const merchantKey = (merchant: McInfo): string => String(merchant.id ?? `${merchant.mcId}/${merchant.tmNo}`);

/** Said when a page is asked for before the page has a position to ask about. */
export const NO_FIX = '未获取到当前位置';

export class _McListState extends State<McList> {
  location: LocationFix | null = null;
  locationText = '';
  countText = '仅显示3公里内的商户';
  /** A page has come: an empty list then means no merchant matches. */
  answered = false;
  /** Sent with every page request; the filters of the last "确定" stay in it. */
  readonly req = new McReq();
  /** The search drawer's texts, one per filter. */
  readonly filters: string[] = MC_FILTERS.map(() => '');
  /** No control picks a merchant type: "确定" sends these as they are. */
  shopTypeCode = 0;
  shopType = '';
  /** How many page requests are out. */
  private requestsOut = 0;
  loader!: PagedLoader<McInfo, McPagerModel>;

  /** True from the sending of a page request until its reply or failure. */
  get busy(): boolean {
    return this.requestsOut > 0;
  }

  get dataList(): readonly McInfo[] {
    return this.loader.records;
  }

  get loadStatus(): LoadStatus {
    return this.loader.loadStatus;
  }

  /** The page asked for last; none until the first fix. */
  get page(): number | null {
    return this.location ? this.loader.page : null;
  }

  override initState(): void {
    progress_dialog.initDialog(this.context);
    this.loader = new PagedLoader<McInfo, McPagerModel>({
      fetchPage: (page) => this.getNetDataList(page),
      owner: this,
      update: (change) => this.setState(change),
      onError: showNetError,
      keyOf: merchantKey,
      onApplied: (reply) => this.applied(reply),
    });
    void this.initLocation();
    void this.loadBuyerTypes();
  }

  async initLocation(): Promise<void> {
    const fix = await pageFix(this, NO_FIX);
    if (!fix) return;
    this.setState(() => {
      this.location = fix;
      if (!TextUtil.isEmpty(fix.province) && !TextUtil.isEmpty(fix.city)) {
        this.locationText = `当前位置${fix.province}${fix.city}`;
      }
    });
    this.loader.reload();
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  async loadBuyerTypes(): Promise<void> {
    const types = await loadMerchantTypes(this);
    if (types) this.setBuyerType(types);
  }

  setBuyerType(types: TypeItem[]): void {
    types.forEach((type, index) => LogUtil.e(`string:${type.value}position:${index}`));
    this.setState();
  }

  /**
   * Sends the request for one page at the page's position. The progress dialog stays up while
   * any page request is out. A reply without a page or without its list fails.
   */
  async getNetDataList(page: number): Promise<McPagerModel | null> {
    const fix = this.location!;
    progress_dialog.showProgressDialog('正在获取数据...');
    this.requestsOut++;
    this.setState();
    Object.assign(this.req, {
      longitude: realText(fix.longitude),
      latitude: realText(fix.latitude),
      page: String(page),
      limit: String(PAGE_SIZE),
      province: fix.province,
      city: fix.city,
      areaCounty: fix.district,
      locationAddr: fix.address,
    });
    try {
      // A copy: a later request must not change what this one sends while it is being sent.
      const reply = await new McRepository().mcList(Object.assign(new McReq(), this.req));
      if (reply && reply.list === null) throw new TypeError('the merchant page holds no list');
      return reply;
    } finally {
      if (--this.requestsOut === 0) progress_dialog.dismiss();
      if (this.mounted) this.setState();
    }
  }

  /** Runs inside the redraw that applied a page. */
  private applied(reply: McPagerModel): void {
    this.answered = true;
    LogUtil.e(`_dataList:${this.dataList.length}`);
    this.countText = `您的附近有${this.dataList.length}/${reply.totalCount}个商户`;
    LogUtil.e(`newList:${reply.list?.length ?? 0}`);
  }

  /** Page 1 anew, once the page has a position. */
  private loadFirstPage(): void {
    if (!this.location) return ToastUtil.show(this, NO_FIX);
    this.loader.reload();
  }

  _onLoadMore(): void {
    LogUtil.e(`_onLoadMore:${this.loadStatus}`);
    this.loader.loadMore();
  }

  _onRefresh(): void {
    this.loadFirstPage();
  }

  /** The list was scrolled to its end. */
  scrolledToEnd(): void {
    LogUtil.e('加载更多！');
    this._onLoadMore();
  }

  showSpilt(): void {
    if (this.busy) return ToastUtil.show(this, '请等待查询结束...');
    const drawer = new McSearchDrawer(
      this.filters,
      () => this.resetFilters(),
      () => this.setReq(),
    );
    void Navigator.push(this.context, dialogRoute(drawer));
  }

  /** "确定": the drawer's texts, as they stand, into the query, then page 1. */
  setReq(): void {
    MC_FILTERS.forEach(({ fields }, index) => {
      for (const field of fields) this.req[field] = this.filters[index];
    });
    this.req.shopType = this.shopType;
    this.req.shopTypeCode = this.shopTypeCode;
    this.loadFirstPage();
  }

  /** "重置": empty fields; the query keeps the last "确定". */
  resetFilters(): void {
    this.setState(() => this.filters.fill(''));
  }

  /** The 10-character cut of a card value. */
  getDateText(text: string | null): string {
    if (text === null) return '';
    return text.length <= 10 ? text : text.slice(0, 10);
  }

  async toOrder(merchant: McInfo): Promise<void> {
    this.passOrderList(await openMcDetail(this, merchant));
  }

  /** The same merchants on the map; a visit started there sends the user to the work orders too. */
  async toMap(): Promise<void> {
    this.passOrderList(await openRoute(this, 'mcMap'));
  }

  /** A page opened from here that sends the user to the work orders closes the list the same way. */
  private passOrderList(result: unknown): void {
    if (result === TO_ORDER_LIST) Navigator.pop(this.context, TO_ORDER_LIST);
  }

  _buildKM(merchant: McInfo): ReactNode {
    const metres = merchantDistance(merchant.latitude, merchant.longitude, this.location);
    return metres === null ? null : <PaleChip text={distanceText(metres)} />;
  }

  _buildLocation(merchant: McInfo): ReactNode {
    if (TextUtil.isEmpty(merchant.locationOriginInfo)) return null;
    return <div className="mc-card-origin">{merchant.locationOriginInfo}</div>;
  }

  _buildOrder(merchant: McInfo): ReactNode {
    const text = (label: string, value: string | null) => (
      <>
        <span className="mc-card-label">{label}</span>
        <span className="mc-card-value">{value ?? ''}</span>
      </>
    );
    const row = (first: ReactNode, second?: ReactNode) => (
      <div className="mc-card-row">
        {first}
        {second}
      </div>
    );
    return (
      <button
        type="button"
        className="plain-button plain-button-block mc-card"
        data-testid="merchant-card"
        key={merchantKey(merchant)}
        onClick={() => void this.toOrder(merchant)}
      >
        <div className="mc-card-title">
          <span className="mc-detail-disc">
            <img src="images/img_order.png" alt="" />
          </span>
          <span className="mc-card-heading">{`${merchant.tmNo ?? ''}-${merchant.mcId ?? ''}`}</span>
          {this._buildKM(merchant)}
        </div>
        {row(text('商户名称:', merchant.mcName))}
        {row(text('终端类型:', merchant.tmType), text('上次巡检时间:', this.getDateText(merchant.lastVisitTime)))}
        {/* A telephone number shows whole: cut to 10 digits it would be a wrong number. */}
        {row(text('商户联系人:', merchant.shopMng), text('商户联系电话:', merchant.shopMngTel))}
        {row(text('二级行:', merchant.bankMng), text('网点名称:', this.getDateText(merchant.bankpointCode)))}
        {row(text('POS编号:', merchant.posNo))}
        {row(text('业主编号:', merchant.custNo))}
        {row(text('经营地址:', merchant.addr))}
        {row(text('定位地址:', merchant.locationAddr))}
        {row(text('门店名称:', merchant.shopName))}
        {this._buildLocation(merchant)}
      </button>
    );
  }

  build(): ReactNode {
    return (
      <>
        <TitleBar
          title="临时拜访"
          onBack={() => Navigator.pop(this.context)}
          actions={[{ icon: 'images/ic_search.png', label: '搜索', onTap: () => this.showSpilt() }]}
        />
        <div className="mc-list-page">
          <OrderBanner heading={this.locationText} subheading={this.countText} />
          <button type="button" className="mc-list-map" title="地图模式" onClick={() => void this.toMap()}>
            <img src="images/ic_action_map.png" alt="" />
            地图模式
          </button>
          <div className="mc-list-body">
            <PagedListView
              loadingMore={this.loadStatus === LOADING_MORE}
              onRefresh={() => this._onRefresh()}
              onEnd={() => this.scrolledToEnd()}
            >
              {this.answered && this.dataList.length === 0 ? <EmptyListView /> : this.dataList.map((merchant) => this._buildOrder(merchant))}
            </PagedListView>
          </div>
        </div>
      </>
    );
  }
}
