import type { HubToolInputs } from '../../util/routes';

/** The hub's action for each tile. */
export type HubAction = 'toKDR' | 'toGJ' | 'toLinShi' | 'toDemo' | 'toMcInput' | 'toMcImport';

/** The routes of the hub's tools. */
export type HubRoute = keyof HubToolInputs;

export interface HubTile {
  /** The number "modelList" names the tile by. */
  num: string;
  action: HubAction;
  picture: string;
  title: string;
  subtitle: string;
  /** The route of the tool's page; every tool is opened without inputs. */
  route: HubRoute;
  /** The tool may close with "toOrderList" when the user chooses to go to the work orders. */
  returnsToOrderList: boolean;
}

/** The hub's tiles in the order they are shown. */
export const hubTiles: readonly HubTile[] = [
  { num: '1', action: 'toKDR', picture: 'images/img_kdr.png', title: '商户运维里程工具', subtitle: '里程单及里程统计服务', route: 'distanceTool', returnsToOrderList: false },
  { num: '2', action: 'toGJ', picture: 'images/img_gj.png', title: '轨迹管理', subtitle: '轨迹及商户位置查询服务', route: 'gjSearch', returnsToOrderList: false },
  { num: '3', action: 'toLinShi', picture: 'images/img_lsbf.png', title: '临时拜访管理', subtitle: '临时拜访任务管理', route: 'mcList', returnsToOrderList: true },
  { num: '4', action: 'toDemo', picture: 'images/img_for_todo.png', title: '商户信息录入', subtitle: '商户信息录入', route: 'mcAppList', returnsToOrderList: true },
  { num: '5', action: 'toMcInput', picture: 'images/img_for_todo.png', title: '商户信息录入(新)', subtitle: '商户信息录入', route: 'dynamicList', returnsToOrderList: false },
  { num: '6', action: 'toMcImport', picture: 'images/img_for_todo.png', title: '信息采集', subtitle: '信息采集', route: 'collectionList', returnsToOrderList: false },
];
