/*
 * Lists the tabs the shell shows, with the position in the array serving as tab index for both
 * pages and bar items.
 */
import { AppPage } from '../data/app/app_page';
import { IndexPage } from '../data/index/index_page';
import { MinePage } from '../data/mine/mine_page';
import { OrderPage } from '../data/order/order_page';
import type { StatefulWidget } from '../framework/widget';

export interface ShellTab {
  label: string;
  icon: string;
  selectedIcon: string;
  /** The label's colour when selected; the bar's own when absent. */
  selectedColour?: string;
  /**
   * A factory, so each shell gets fresh widgets and loading this module builds no page.
   */
  page: () => StatefulWidget;
}

/** The shell's tabs in bar order. */
export const shellTabs: readonly ShellTab[] = [
  { label: '首页', icon: 'images/ic_index.png', selectedIcon: 'images/ic_index_checked.png', page: () => new IndexPage() },
  {
    label: '工单',
    icon: 'images/ic_order.png',
    selectedIcon: 'images/ic_order_checked.png',
    selectedColour: '#757BF2',
    // Second in the list, index 1, which route_main.tsx holds as ORDER_TAB; moving this entry
    // means changing that number.
    page: () => new OrderPage(),
  },
  {
    label: '应用',
    icon: 'images/ic_app.png',
    selectedIcon: 'images/ic_app_checked.png',
    selectedColour: '#C8161E',
    page: () => new AppPage(),
  },
  {
    label: '我的',
    icon: 'images/ic_mine.png',
    selectedIcon: 'images/ic_mine_checked.png',
    selectedColour: '#F88D18',
    page: () => new MinePage(),
  },
];
