import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import { Navigator } from '../framework/navigator';
import type { State } from '../framework/state';
import type { StatefulWidget } from '../framework/widget';
import type { LocationInfo, LocationInfoPage, LocationReq } from '../models/app_model';
import type { McInfo } from '../models/mc_model';
import type { OrderModel } from '../models/order_model';
import { CODE_LOAD_FAILED } from './load_code';
import { ToastUtil } from './toast_util';

/** The hub's tools, each opened without inputs by its tile (`hub_tiles.ts`). */
export interface HubToolInputs {
  distanceTool: [];
  gjSearch: [];
  mcList: [];
  mcAppList: [];
  dynamicList: [];
  collectionList: [];
}

/**
 * Every page that is opened by name, with the inputs it is opened with. Pages open each other
 * only through `openRoute` and `replaceWithRoute`, so no page module imports another's to open
 * it. A new page adds its entry here and its maker in `route_table.ts`.
 */
export interface RouteInputs extends HubToolInputs {
  login: [];
  main: [];
  register: [];
  modifyPwd: [];
  resetPwd: [];
  /** The photo's address, and for a picture of text (the electronic work order) that text. */
  image: [url: string, description?: string];
  chooseUser: [];
  gjMap: [list: readonly LocationInfo[], request: LocationReq, result: LocationInfoPage];
  /** The merchant detail, default edition, with the record tapped. */
  mcToDo: [mcInfo: McInfo];
  /** The merchant detail, institution edition. */
  mcToDoInst: [mcInfo: McInfo];
  gjLast: [request: LocationReq];
  gjDetail: [list: readonly LocationInfo[]];
  distanceMap: [run: LocationInfo];
  mcMap: [];
  mcAppAddVo: [id: number];
  mcAppAddInst: [id: number];
  mcToDoEdit: [mcInfo: McInfo];
  orderTimeLine: [mcId: string | null, posNo: string | null];
  orderToDo: [order: OrderModel];
  orderGoupToDo: [order: OrderModel];
  orderAllDoing: [order: OrderModel];
  bankOrderDoing: [order: OrderModel];
  orderDone: [order: OrderModel];
  bankDone: [order: OrderModel];
  orderNotDone: [order: OrderModel];
  bankNotDone: [order: OrderModel];
  /** The simple execution form of an order in progress. */
  orderDoing: [order: OrderModel];
  /** The template-driven form: the template's service path, and the stored record's id (null: a new one). */
  dynamicOrder: [path: string, id: number | null];
  distanceOrder: [];
  distanceTotal: [];
}

export type RouteName = keyof RouteInputs;

/**
 * The route result with which a merchant page sends the user on to the work orders; the
 * pages that opened it pass it on down to the hub.
 */
export const TO_ORDER_LIST = 'toOrderList';

/**
 * What the page of a route closes with when it tells its opener something; a route not named
 * here closes with nothing. Any page may also close with nothing (the back action), so an
 * opener always gets the result or `undefined`.
 */
export interface RouteResults {
  /** The picked person's id. */
  chooseUser: string;
  /** "cancel" once the order was given back. */
  orderToDo: 'cancel';
  mcToDo: typeof TO_ORDER_LIST;
  mcToDoInst: typeof TO_ORDER_LIST;
  mcMap: typeof TO_ORDER_LIST;
  /** Passed on by the application list should a form close with it; the forms of today never do. */
  mcAppAddVo: typeof TO_ORDER_LIST;
  mcAppAddInst: typeof TO_ORDER_LIST;
  mcList: typeof TO_ORDER_LIST;
  mcAppList: typeof TO_ORDER_LIST;
}

/** What the page of route `N` closes with. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;

/** The page maker of each route; a maker that returns a promise fetches its page's code first. */
export type RouteTable = {
  readonly [N in RouteName]: (...inputs: RouteInputs[N]) => StatefulWidget | Promise<StatefulWidget>;
};

let boundTable: RouteTable | null = null;

/** Binds the route table; the app's entry and the test setup do so once. */
export function bindRoutes(table: RouteTable): void {
  boundTable = table;
}

function makePage(name: RouteName, inputs: readonly unknown[]): StatefulWidget | Promise<StatefulWidget> {
  if (!boundTable) throw new Error('Routes used before bindRoutes (a test imports testing/app_routes)');
  const make = boundTable[name] as (...inputs: readonly unknown[]) => StatefulWidget | Promise<StatefulWidget>;
  return make(...inputs);
}

/**
 * The page of `name`: at once, or, for a page whose code is fetched first, once it has come and
 * only while `opener` still lives. A page whose code cannot be fetched is said so here, for
 * every opener alike, and gives nothing.
 */
function pageFor(opener: State, name: RouteName, inputs: readonly unknown[]): StatefulWidget | Promise<StatefulWidget | null> {
  const page = makePage(name, inputs);
  if (!(page instanceof Promise)) return page;
  return opener.whenMounted(
    page.catch((error: unknown) => {
      LogUtil.e(`opening ${name} failed: ${errorDetail(error)}`);
      ToastUtil.show(opener, CODE_LOAD_FAILED);
      return null;
    }),
  );
}

/**
 * Opens the page of `name` over the opener's page; the result it closes with. When the page's
 * code cannot be fetched (the user is told) or the opener has a route open or on its way, no
 * page is shown and the open never settles: the opener's step after the page closed does not run.
 */
export function openRoute<N extends RouteName>(
  opener: State,
  name: N,
  ...inputs: RouteInputs[N]
): Promise<RouteResult<N> | undefined> {
  return Navigator.pushWhenReady<RouteResult<N>>(opener.context, () => pageFor(opener, name, inputs));
}

/**
 * The page of `name` in place of the whole stack; settles once it is shown, or once the user
 * was told that its code cannot be fetched (the opener then stays).
 */
export function replaceWithRoute<N extends RouteName>(opener: State, name: N, ...inputs: RouteInputs[N]): Promise<void> {
  const replace = (page: StatefulWidget | null): void => {
    if (page) void Navigator.pushAndRemoveUntil(opener.context, page, () => false);
  };
  const page = pageFor(opener, name, inputs);
  return page instanceof Promise ? page.then(replace) : Promise.resolve(replace(page));
}
