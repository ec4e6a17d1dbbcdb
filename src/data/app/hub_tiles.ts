import type { StatefulWidget } from '../../framework/widget';
import { CollectionListPage } from '../dynamic/collection_list';
import { DynamicListPage } from '../dynamic/dynamic_list';
import { DistanceToolPage } from '../distance/distance_tool';
import { GjSearchPage } from '../gj/gj_search';
import { McList } from '../mc/mc_list';
import { McAppListPage } from '../mc_app/mc_app_list';

/** The hub's action for each tile. */
export type HubAction = 'toKDR' | 'toGJ' | 'toLinShi' | 'toDemo' | 'toMcInput' | 'toMcImport';

export interface HubTile {
  /** The number "modelList" names the tile by. */
  num: string;
  action: HubAction;
  picture: string;
  title: string;
  subtitle: string;
  /** The tool's page. */
  page: () => StatefulWidget;
  /** The tool may close with "toOrderList" when the user chooses to go to the work orders. */
  returnsToOrderList: boolean;
}

/** The hub's tiles in the order they are shown. */
export const hubTiles: readonly HubTile[] = [
  { num: '1', action: 'toKDR', picture: 'images/img_kdr.png', title: '商户运维里程工具', subtitle: '里程单及里程统计服务', page: () => new DistanceToolPage(), returnsToOrderList: false },
  { num: '2', action: 'toGJ', picture: 'images/img_gj.png', title: '轨迹管理', subtitle: '轨迹及商户位置查询服务', page: () => new GjSearchPage(), returnsToOrderList: false },
  { num: '3', action: 'toLinShi', picture: 'images/img_lsbf.png', title: '临时拜访管理', subtitle: '临时拜访任务管理', page: () => new McList(), returnsToOrderList: true },
  { num: '4', action: 'toDemo', picture: 'images/img_for_todo.png', title: '商户信息录入', subtitle: '商户信息录入', page: () => new McAppListPage(), returnsToOrderList: true },
  { num: '5', action: 'toMcInput', picture: 'images/img_for_todo.png', title: '商户信息录入(新)', subtitle: '商户信息录入', page: () => new DynamicListPage(), returnsToOrderList: false },
  { num: '6', action: 'toMcImport', picture: 'images/img_for_todo.png', title: '信息采集', subtitle: '信息采集', page: () => new CollectionListPage(), returnsToOrderList: false },
];
