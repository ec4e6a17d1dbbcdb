/*
 * Lists the staff member's mileage orders and opens the page that matches a tapped order's status.
 * Loading starts in initState and runs through getNetDataList, which is also used by
 * pull-to-refresh and after an order page closes. A shared LatestRequest keeps an older answer
 * from overwriting a newer one. An answer replaces the whole list, while a failed load shows a
 * message and leaves the list as it was.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { OrderReq, type OrderModel } from '../../models/order_model';
import { platform } from '../../platform/platform';
import { openRoute } from '../../util/routes';
import { OrderBanner } from '../../ui/order_banner';
import { TitleBar } from '../../ui/title_bar';
import { showLoadError } from '../../util/failure_steps';
import { LatestRequest } from '../../util/latest_request';
import { orderRoutes, type OrderPageName, type OrderRouteName } from '../order/order_routes';
import { AppRepository } from '../repository/app_repository';
import './distance_card.css';
import './distance_order.css';

/** A mileage order opens by its status alone, whatever kind of order it is. */
const PAGE_BY_STATUS: Partial<Record<string, OrderPageName>> = {
  '0': 'OrderToDoPage',
  '1': 'OrderGoupToDoPage',
  '2': 'OrderDoingPage',
  '3': 'OrderDonePage',
  '4': 'OrderNotDonePage',
};

/** The staff member's mileage work orders, each opening its work-order page. */
export class DistanceOrderPage extends StatefulWidget {
  createState(): State<DistanceOrderPage> {
    return new _DistanceOrderState();
  }
}

export class _DistanceOrderState extends State<DistanceOrderPage> {
  /**
   * One request object serves every load; getNetDataList rewrites the dates and the name, and the
   * remaining keys keep what OrderReq gave them.
   */
  readonly orderReq = new OrderReq();
  orders: OrderModel[] = [];
  /**
   * Must be one instance for the life of the state, because it has to know about earlier loads to
   * ignore their late answers.
   */
  private readonly latest = new LatestRequest();

  override initState(): void {
    this.getNetDataList();
  }

  /**
   * Success and failure are the two arguments of a single then: a null list becomes an empty one,
   * and a rejection does not touch orders.
   */
  getNetDataList(): void {
    // The upper bound is read from the clock at each load, so a refresh also covers the time since
    // the previous one. The lower bound 0 leaves the start open.
    Object.assign(this.orderReq, { datepickerend: platform().clock.now(), datepickerstart: 0, mcName: '' });
    this.whenMounted(this.latest.follow(new AppRepository().taskMileageList(this.orderReq))).then(
      (list) => this.setList(list ?? []),
      showLoadError('获取工单失败:'),
    );
  }

  setList(list: OrderModel[]): void {
    // Copies the array, so later changes to the caller's list do not reach the state.
    this.setState(() => (this.orders = [...list]));
  }

  /**
   * An arrow field keeps this bound when the function is handed to PullToRefresh. The promise
   * settles once the load has been started; the list follows through setList.
   */
  _onRefresh = async (): Promise<void> => this.getNetDataList();

  onTap(order: OrderModel): void {
    LogUtil.e(`onTap: status=${order.status} taskId:${order.taskId}`);
    // A null status is looked up as empty text, which has no entry, so the tap ends at the next
    // line. Status '3' gives 'OrderDonePage', whose route is then taken from orderRoutes.
    const name = PAGE_BY_STATUS[order.status ?? ''];
    if (!name) return;
    if (name === 'OrderToDoPage') LogUtil.e(`onTap: OrderToDoPage=${order.status}`);
    if (name === 'OrderDoingPage') LogUtil.e(`${order.longitude}${order.dimension}`);
    void this.toPage(orderRoutes[name], order);
  }

  /** Opens the order's page; whatever it returns with, the list loads again. */
  async toPage(route: OrderRouteName, order: OrderModel): Promise<void> {
    // Waits until the order page has closed, since work done there may have changed the order's
    // status.
    await openRoute(this, route, order);
    // This page may itself be gone by then, and loading for an unmounted state would serve no one.
    if (this.mounted) this.getNetDataList();
  }

  /**
   * Draws one order as a button card. The key is the position in the list, and null texts are
   * drawn as empty so the labels keep their places.
   */
  _buildOrder(order: OrderModel, index: number): ReactNode {
    const value = (text: string | null) => <span className="distance-card-value">{text ?? ''}</span>;
    const label = (text: string) => <span className="distance-card-label">{text}</span>;
    return (
      <button type="button" className="plain-button plain-button-block distance-card distance-order-card" key={index} onClick={() => this.onTap(order)}>
        <div className="distance-card-head">
          <span className="distance-card-icon distance-card-icon-round">
            <img src="images/img_order.png" alt="" />
          </span>
          <span className="distance-card-title">{order.createTime ?? ''}</span>
        </div>
        <div className="distance-card-row">
          {label('工单编号:')}
          {value(order.taskId)}
        </div>
        <div className="distance-card-row">
          {label('终端类型:')}
          {value('BrevikPOS')}
          {label('工单类型:')}
          {value(order.taskType)}
        </div>
        <div className="distance-card-row">
          {label('商户名称:')}
          {value(order.mcName)}
        </div>
        <div className="distance-card-row">
          {label('门店名称:')}
          {value(order.shopName)}
        </div>
      </button>
    );
  }

  build(): ReactNode {
    return (
      <>
        <TitleBar
          title="里程工单列表"
          onBack={() => Navigator.pop(this.context)}
          actions={[{ icon: 'images/ic_search.png', label: '搜索', onTap: () => {} }]}
        />
        <div className="header-page" tabIndex={0}>
          <PullToRefresh onRefresh={this._onRefresh}>
            <OrderBanner heading="" />
            <div className="distance-order-list">{this.orders.map((order, index) => this._buildOrder(order, index))}</div>
          </PullToRefresh>
        </div>
      </>
    );
  }
}
