import { Navigator } from './framework/navigator';
import type { State } from './framework/state';
import type { StatefulWidget } from './framework/widget';
import type { LocationInfo, LocationInfoPage, LocationReq } from './models/app_model';
import type { McInfo } from './models/mc_model';
import type { OrderModel } from './models/order_model';

/**
 * Every page that is opened by name, with the inputs it is opened with. Pages open each other
 * only through `openRoute` and `replaceWithRoute`, so no page module imports another's to open
 * it. A new page adds its entry here and its maker in `route_table.ts`.
 */
export interface RouteInputs {
  login: [];
  main: [];
  register: [];
  modifyPwd: [];
  resetPwd: [];
  image: [url: string];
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
 * Runs `open` with the page: at once, in the caller's own turn, or, for a page whose code is
 * fetched first, once it has come and only while `opener` still lives.
 */
function withPage<R>(opener: State, page: StatefulWidget | Promise<StatefulWidget>, open: (page: StatefulWidget) => R): R | Promise<R> {
  return page instanceof Promise ? opener.whenMounted(page).then(open) : open(page);
}

/** Opens the page of `name` over the opener's page; the result it closes with. */
export async function openRoute<T = unknown, N extends RouteName = RouteName>(
  opener: State,
  name: N,
  ...inputs: RouteInputs[N]
): Promise<T | undefined> {
  return withPage(opener, makePage(name, inputs), (page) => Navigator.push<T>(opener.context, page));
}

/** The page of `name` in place of the whole stack; settles once it is shown. */
export async function replaceWithRoute<N extends RouteName>(opener: State, name: N, ...inputs: RouteInputs[N]): Promise<void> {
  await withPage(opener, makePage(name, inputs), (page) => {
    void Navigator.pushAndRemoveUntil(opener.context, page, () => false);
  });
}
