import { memo, type ReactNode } from 'react';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { OrderReq, type OrderModel, type OrderPagerModel } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import { platform } from '../../platform/platform';
import { openRoute } from '../../util/routes';
import { OrderIcon } from '../../ui/order_icon';
import { EmptyListView, PagedListView } from '../../ui/paged_list/paged_list_view';
import { LOADING_MORE, PAGE_SIZE, PagedLoader } from '../../ui/paged_list/paged_loader';
import { distanceText, merchantDistance } from '../../util/distance';
import { showNetError } from '../../util/failure_steps';
import { requestLocationPermission } from '../../util/location_util';
import { EventBus } from '../protocol/event_bus';
import { OrderRepository } from '../repository/order_repository';
import { orderPageNameFor, orderRoutes } from './order_routes';
import './order_list.css';

export const TEAM_TO_DO = '团队待办';

/** The list query's status by the tab's label; any other label is the staff member's own to-do list. */
const STATUS_BY_LABEL: Readonly<Record<string, number>> = { [TEAM_TO_DO]: 1, 进行中: 2, 已完成: 3, 未完成: 4 };

/** How long after the list first shows it asks for the position. */
const LOCATION_DELAY_MS = 2000;

/**
 * The work orders of one tab. Its filter lives here, in the view, so that it outlives the
 * list's state; events and pull-to-refresh change it.
 */
export class OrderList extends StatefulWidget {
  /** Epoch milliseconds. */
  start = 0;
  end = platform().clock.now();
  mcName = '';

  constructor(readonly label: string) {
    super();
  }

  createState(): State<OrderList> {
    return new _OrderListState();
  }

  /** The list's query takes the filter: what its next load asks for. */
  takeFilter({ start, end, name }: OrderFilter): void {
    this.start = start;
    this.end = end;
    this.mcName = name;
  }
}

/** The lists' filter: a date range in epoch milliseconds and a merchant name. */
export interface OrderFilter {
  start: number;
  end: number;
  name: string;
}

/** The filter that "refresh" carries; null when the text is not one. */
export function readFilter(text: string): OrderFilter | null {
  let filter: unknown;
  try {
    filter = JSON.parse(text);
  } catch {
    return null;
  }
  const { start, end, name } = (filter ?? {}) as Record<string, unknown>;
  return Number.isInteger(start) && Number.isInteger(end) && typeof name === 'string'
    ? { start: start as number, end: end as number, name }
    : null;
}

/**
 * One card, drawn again only when what it shows changed: its order, the position or its accept
 * being sent. A long list appends its pages without drawing every card anew.
 */
const OrderCard = memo(function OrderCard(props: {
  list: _OrderListState;
  order: OrderModel;
  location: LocationFix | null;
  accepting: boolean;
}) {
  return props.list._buildOrder(props.order);
});

export class _OrderListState extends State<OrderList> {
  readonly bus = new EventBus();
  readonly loader = new PagedLoader<OrderModel, OrderPagerModel>({
    fetchPage: (page) => this.fetchPage(page),
    owner: this,
    update: (change) => this.setState(change),
    onError: showNetError,
    keyOf: (order) => order.taskId ?? order,
  });
  location: LocationFix | null = null;
  /** The task ids of the team orders whose "领取" is being sent. */
  readonly accepting = new Set<string>();

  get orders(): readonly OrderModel[] {
    return this.loader.records;
  }

  get page(): number {
    return this.loader.page;
  }

  get loadStatus(): number {
    return this.loader.loadStatus;
  }

  override initState(): void {
    void this._initData(1);
    this.setTimer(() => {
      console.log('工单调用定位');
      void this.initLocation();
    }, LOCATION_DELAY_MS);
    LogUtil.e('bus.on');
    const reloadFromNow = () => {
      this.widget.end = platform().clock.now();
      void this._initData(1);
    };
    this.bus.on('orderListToDoing', reloadFromNow, this);
    this.bus.on('toMyToDoing', reloadFromNow, this);
    this.bus.on('refresh', (payload) => this.onRefreshEvent(payload), this);
  }

  override dispose(): void {
    this.deactivate();
  }

  private onRefreshEvent(payload: string): void {
    LogUtil.e(`OrderListRefreshTag:${payload}`);
    const filter = readFilter(payload);
    if (!filter) return LogUtil.e(`refresh: not a filter: ${payload}`);
    this.widget.takeFilter(filter);
    LogUtil.e('_initData:');
    void this._initData(1);
  }

  /**
   * Page 1 anew, or every page up to `page` after a return; the answer is applied when it
   * comes (the returned promise does not wait for it).
   */
  _initData(page: number): Promise<void> {
    if (page === 1) this.loader.reload();
    else this.loader.reloadShown();
    return Promise.resolve();
  }

  private fetchPage(page: number): Promise<OrderPagerModel | null> {
    const { label, start, end, mcName } = this.widget;
    LogUtil.e(`category:${label}`);
    const req = new OrderReq();
    req.token = SpUtil.getString(StoreKeys.token);
    req.status = STATUS_BY_LABEL[label] ?? 0;
    req.datepickerstart = start;
    req.datepickerend = end;
    req.mcName = mcName;
    req.page = page;
    req.limit = PAGE_SIZE;
    return new OrderRepository().orderList(req);
  }

  _onLoadMore(): void {
    this.loader.loadMore();
  }

  _onRefresh(): Promise<void> {
    this.widget.end = platform().clock.now();
    return this._initData(1);
  }

  /** Takes a team order into my to-do; a second tap while it is being sent does nothing, a failure says nothing. */
  async recive(order: OrderModel): Promise<void> {
    const taskId = order.taskId ?? '';
    if (this.accepting.has(taskId)) return;
    this.setState(() => this.accepting.add(taskId));
    let result: string;
    try {
      result = await this.whenMounted(new OrderRepository().taskupdate(taskId));
    } catch (error) {
      LogUtil.e(`net error: ${errorDetail(error)}`);
      return;
    } finally {
      this.setState(() => this.accepting.delete(taskId));
    }
    LogUtil.e(result);
    if (result === 'ok') {
      this.bus.emit('toMyToDoing', 'doing');
      LogUtil.e('toMyToDoing');
    }
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission();
  }

  async initLocation(): Promise<void> {
    if (!(await this.requestPermission()) || !this.mounted) return;
    const fix = await this.whenMounted(platform().location.getFix());
    if (!fix) return;
    this.setState(() => (this.location = fix));
    LogUtil.e(`工单定位成功 address:${fix.address}`);
  }

  /** Opens the tapped order's page by its status and kind. */
  onTap(order: OrderModel): void {
    LogUtil.e(`onTap: status=${order.status} taskId:${order.taskId}`);
    if (order.status === '2') LogUtil.e(`${order.longitude}${order.dimension}`);
    const name = orderPageNameFor(order);
    if (name === null) return;
    if (name === 'OrderToDoPage') LogUtil.e(`onTap: OrderToDoPage=${order.status}`);
    if (name === 'BankOrderDoing') LogUtil.e(JSON.stringify(order.toJson()));
    void this.toPage(openRoute(this, orderRoutes[name], order));
  }

  /** Waits for the opened page to close; whatever it closes with, the pages shown are loaded anew. */
  async toPage(closed: Promise<unknown>): Promise<void> {
    await this.whenMounted(closed);
    void this._initData(this.page);
  }

  /** The list leaves the view: while its route is still on top, what it shows is asked for again. */
  deactivate(): void {
    LogUtil.e('deactivate');
    if (this.context.navigator.top === this.context.route) void this._initData(this.page);
  }

  _buildReceive(order: OrderModel): ReactNode {
    return (
      <button
        type="button"
        className="order-card-receive"
        disabled={this.accepting.has(order.taskId ?? '')}
        onClick={(event) => {
          event.stopPropagation();
          void this.recive(order);
        }}
      >
        领取
      </button>
    );
  }

  _buildKM(order: OrderModel): ReactNode {
    if (this.widget.label === TEAM_TO_DO) return this._buildReceive(order);
    const metres = merchantDistance(order.dimension, order.longitude, this.location, { logCoordinates: true });
    return metres === null ? null : <span className="order-card-distance">{distanceText(metres)}</span>;
  }

  _buildOrder(order: OrderModel): ReactNode {
    const row = (label: string, value: string | null) => (
      <div className="order-card-field">
        <span className="order-card-label">{label}</span>
        <span className="order-card-value">{value ?? ''}</span>
      </div>
    );
    return (
      <div className="order-card" data-testid="order-card" onClick={() => this.onTap(order)}>
        {/*
          A tap anywhere on the card opens the order; the button beneath its text is the same for
          a keyboard or a screen reader, and "领取" is a control of its own.
        */}
        <button type="button" className="order-card-open" aria-label={`工单编号:${order.taskId ?? ''}`} />
        <div className="order-card-head">
          <OrderIcon />
          <span className="order-card-time">{order.createTime ?? ''}</span>
          {this._buildKM(order)}
        </div>
        {row('工单编号:', order.taskId)}
        <div className="order-card-pair">
          {row('终端类型:', order.mcType)}
          {row('工单类型:', order.taskType)}
        </div>
        {row('商户名称:', order.mcName)}
        {row('POS号:', order.posNo)}
        {row('门店名称:', order.shopName)}
        {order.status === '1' && row('待办时间:', order.todoTime)}
      </div>
    );
  }

  build(): ReactNode {
    // An empty answer shows the empty view alone; after a failed load it can be pulled to ask again.
    if (this.orders.length === 0 && !this.loader.failed) return <EmptyListView />;
    return (
      <PagedListView
        loadingMore={this.loadStatus === LOADING_MORE}
        onRefresh={() => void this._onRefresh()}
        onEnd={() => {
          LogUtil.e('加载更多！');
          this._onLoadMore();
        }}
      >
        {this.orders.length === 0 ? (
          <EmptyListView />
        ) : (
          this.orders.map((order, index) => (
            <OrderCard
              key={order.taskId ?? `#${index}`}
              list={this}
              order={order}
              location={this.location}
              accepting={this.accepting.has(order.taskId ?? '')}
            />
          ))
        )}
      </PagedListView>
    );
  }
}
