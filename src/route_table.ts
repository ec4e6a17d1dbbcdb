/*
 * Turns a route's name and inputs into a new page object. A lazy maker hands `loadCode` a function
 * that imports the page's module, waits for it, takes the page class from the module's named
 * export and passes the inputs to its constructor. If the code does not come, the maker's promise
 * rejects and no page is built. The table keeps no state between calls.
 */
import { LoginPage } from './login_page';
import type { RouteTable } from './util/routes';
import { loadCode } from './util/load_code';

/**
 * The page of each route. Every page but the login page has its code fetched when it is first
 * opened, so that the start-up loads no more than the login page. On a weak network that fetch
 * is tried again before it counts as failed.
 */
export const routeTable: RouteTable = {
  // Returns the page itself, not a promise, so opening it waits for no fetch.
  login: () => new LoginPage(),
  // The import sits inside a function so that `loadCode` can start it again; a promise made here
  // would stay settled with its first outcome. Each entry spells its module's path as a literal,
  // which lets a bundler split that page into its own chunk.
  main: async () => new (await loadCode(() => import('./Page/route_main'))).RouteMain(),
  register: async () => new (await loadCode(() => import('./Page/register_page'))).RegisterPage(),
  modifyPwd: async () => new (await loadCode(() => import('./data/mine/modify_pwd_page'))).ModifyPwdPage(),
  resetPwd: async () => new (await loadCode(() => import('./data/mine/reset_pwd_page'))).ResetPwdPage(),
  image: async (url, description) => new (await loadCode(() => import('./Page/image_page'))).ImagePage(url, description),
  chooseUser: async () => new (await loadCode(() => import('./data/gj/choose_user'))).ChooseUserPage(),
  // The inputs are held by reference while the code loads, so a change made to `list` before the
  // module arrives is seen by the page.
  gjMap: async (list, request, result) =>
    new (await loadCode(() => import('./data/gj/gj_map'))).GJMapPage(list, request, result),
  mcToDo: async (mcInfo) => new (await loadCode(() => import('./data/mc/mc_todo_page'))).McToDoPage(mcInfo),
  mcToDoInst: async (mcInfo) =>
    new (await loadCode(() => import('./data/mc/mc_todo_page_inst'))).McToDoInstPage(mcInfo),
  gjLast: async (request) =>
    new (await loadCode(() => import('./data/gj/gj_last_map'))).GJLastMapPage(request),
  gjDetail: async (list) => new (await loadCode(() => import('./data/gj/gj_detail'))).GjDetailPage(list),
  distanceMap: async (run) =>
    new (await loadCode(() => import('./data/distance/distance_map'))).DistanceMapPage(run),
  mcMap: async () => new (await loadCode(() => import('./data/mc/mc_map'))).MCMapPage(),
  mcAppAddVo: async (id) =>
    new (await loadCode(() => import('./data/mc_app/mc_app_add_vo'))).McAppAddVoPage(id),
  mcAppAddInst: async (id) =>
    new (await loadCode(() => import('./data/mc_app/mc_app_add_inst'))).McAppAddInstPage(id),
  mcToDoEdit: async (mcInfo) =>
    new (await loadCode(() => import('./data/mc/mc_todo_page_edit'))).McToDoEditPage(mcInfo),
  orderTimeLine: async (mcId, posNo) =>
    new (await loadCode(() => import('./data/order/order_time_line'))).OrderTimeLine(mcId, posNo),
  // The order makers check nothing about the order they are given: which form suits it is settled
  // by the route name the caller picks.
  orderToDo: async (order) =>
    new (await loadCode(() => import('./data/order/order_todo_page'))).OrderToDoPage(order),
  orderGoupToDo: async (order) =>
    new (await loadCode(() => import('./data/order/order_group_todo_page'))).OrderGoupToDoPage(order),
  bankOrderDoing: async (order) =>
    new (await loadCode(() => import('./data/order/bank_order_doing'))).BankOrderDoing(order),
  orderDone: async (order) =>
    new (await loadCode(() => import('./data/order/order_done_page'))).OrderDonePage(order),
  bankDone: async (order) =>
    new (await loadCode(() => import('./data/order/bank_done_page'))).BankDonePage(order),
  orderNotDone: async (order) =>
    new (await loadCode(() => import('./data/order/order_not_done_page'))).OrderNotDonePage(order),
  bankNotDone: async (order) =>
    new (await loadCode(() => import('./data/order/bank_not_done_page'))).BankNotDonePage(order),
  orderAllDoing: async (order) =>
    new (await loadCode(() => import('./data/order/order_all_doing'))).OrderAllDoing(order),
  orderDoing: async (order) =>
    new (await loadCode(() => import('./data/order/order_doing_page'))).OrderDoingPage(order),
  // `path` is data for the page and does not choose the module: every path opens the same
  // `DynamicOrder` class.
  dynamicOrder: async (path, id) =>
    new (await loadCode(() => import('./data/dynamic/dynamic_order'))).DynamicOrder(path, id),
  // A module is evaluated once but the constructor runs on each call: opening this route twice
  // gives two separate page objects from one load.
  distanceOrder: async () =>
    new (await loadCode(() => import('./data/distance/distance_order'))).DistanceOrderPage(),
  distanceTotal: async () =>
    new (await loadCode(() => import('./data/distance/distance_total'))).DistanceTotalPage(),
  distanceTool: async () =>
    new (await loadCode(() => import('./data/distance/distance_tool'))).DistanceToolPage(),
  gjSearch: async () => new (await loadCode(() => import('./data/gj/gj_search'))).GjSearchPage(),
  mcList: async () => new (await loadCode(() => import('./data/mc/mc_list'))).McList(),
  mcAppList: async () => new (await loadCode(() => import('./data/mc_app/mc_app_list'))).McAppListPage(),
  dynamicList: async () => new (await loadCode(() => import('./data/dynamic/dynamic_list'))).DynamicListPage(),
  collectionList: async () =>
    new (await loadCode(() => import('./data/dynamic/collection_list'))).CollectionListPage(),
};
