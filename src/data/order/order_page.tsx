import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { filterDialogRoute } from '../../dialog/sx_dialog';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StateView } from '../../framework/views';
import { StatefulWidget } from '../../framework/widget';
import { platform } from '../../platform/platform';
import { EventBus } from '../protocol/event_bus';
import { OrderList, readFilter } from './order_list';
import './order_page.css';

/** The shell's work-order tab: the five lists of orders by category, and their filter. */
export class OrderPage extends StatefulWidget {
  createState(): State<OrderPage> {
    return new _OrderState();
  }
}

const IN_PROGRESS = 2;
const MY_TO_DO = 1;

/** The JSON text of a filter, keys in the order the lists read them. */
const filterText = (start: number, end: number, name: string): string => JSON.stringify({ start, end, name });

export class _OrderState extends State<OrderPage> {
  readonly tabs = ['团队待办', '我的待办', '进行中', '已完成', '未完成'] as const;
  /** The lists' views, made once, so that their filters outlive every redraw. */
  readonly lists = this.tabs.map((label) => new OrderList(label));
  /** A list's state, made when its tab is first shown and kept from then on. */
  readonly listStates: Array<State | null> = this.tabs.map(() => null);
  tabIndex = IN_PROGRESS;
  readonly bus = new EventBus();

  override initState(): void {
    this.bus.on('Order_Page', () => this.bus.emit('refresh', filterText(0, platform().clock.now(), '')), this);
    this.bus.on('refresh', (payload) => this.filterListsNotShown(payload), this);
    this.bus.on('toMyToDoing', () => this.setState(() => this.showTab(MY_TO_DO)), this);
    this.bus.on('orderListToDoing', () => this.setState(() => this.showTab(IN_PROGRESS)), this);
    this.showTab(IN_PROGRESS);
  }

  /**
   * A filter holds for all five lists: a list shown takes it itself as it reloads, one not yet
   * shown takes it into its query, which its first load asks for.
   */
  private filterListsNotShown(payload: string): void {
    const filter = readFilter(payload);
    if (!filter) return;
    this.lists.forEach((list, index) => {
      if (!this.listStates[index]) list.takeFilter(filter);
    });
  }

  /**
   * Tabs reports its key as text, so "3" arrives here as 3, the index of 已完成.
   */
  selectTab(index: number): void {
    this.setState(() => this.showTab(index));
  }

  private showTab(index: number): void {
    this.tabIndex = index;
    // The assignment runs mountChild only while the slot is null, so a second visit reuses the
    // state instead of making another.
    this.listStates[index] ??= this.mountChild(this.lists[index]);
  }

  shaiXuan(): void {
    void Navigator.push(this.context, filterDialogRoute((start, end, name) => this.onConfirmCallback(start, end, name)));
  }

  onConfirmCallback(start: number, end: number, name: string): void {
    LogUtil.e('onConfirmCallback emit');
    this.bus.emit('refresh', filterText(start, end, name));
    LogUtil.e('refreshOrderList emit');
  }

  /** The list of a label; any label but the first four is the fifth. */
  getOrderList(label: string): OrderList {
    // findIndex gives -1 for an unknown label, which becomes 5 - 1 = 4, the list 未完成.
    const index = this.tabs.findIndex((tab) => tab === label);
    return this.lists[index < 0 ? this.tabs.length - 1 : index];
  }

  build(): ReactNode {
    return (
      <div className="order-page">
        <div className="order-page-bar">
          <div className="order-page-title">工单</div>
          <button type="button" className="order-page-filter" aria-label="筛选" onClick={() => this.shaiXuan()}>
            <img src="images/img_shaixuan.png" alt="" width={22} height={22} />
          </button>
        </div>
        <Tabs
          className="order-page-tabs"
          activeKey={String(this.tabIndex)}
          onChange={(key) => this.selectTab(Number(key))}
        >
          {this.tabs.map((label, index) => (
            <Tabs.Tab key={String(index)} title={label} />
          ))}
        </Tabs>
        {this.tabs.map((label, index) => {
          // Null until the tab is first opened: its container is there but empty.
          const state = this.listStates[index];
          return (
            <div className="order-page-list" data-testid="order-list" key={label} hidden={index !== this.tabIndex}>
              {state && <StateView state={state} />}
            </div>
          );
        })}
      </div>
    );
  }
}
