import { DistanceMapPage } from './data/distance/distance_map';
import { DistanceOrderPage } from './data/distance/distance_order';
import { DistanceTotalPage } from './data/distance/distance_total';
import { ChooseUserPage } from './data/gj/choose_user';
import { GjDetailPage } from './data/gj/gj_detail';
import { GJLastMapPage } from './data/gj/gj_last_map';
import { GJMapPage } from './data/gj/gj_map';
import { MCMapPage } from './data/mc/mc_map';
import { McAppAddInstPage } from './data/mc_app/mc_app_add_inst';
import { McAppAddVoPage } from './data/mc_app/mc_app_add_vo';
import { McToDoEditPage } from './data/mc/mc_todo_page_edit';
import { OrderTimeLine } from './data/order/order_time_line';
import { ModifyPwdPage } from './data/mine/modify_pwd_page';
import { BankDonePage } from './data/order/bank_done_page';
import { BankNotDonePage } from './data/order/bank_not_done_page';
import { OrderDoingPage } from './data/order/order_doing_page';
import { OrderDonePage } from './data/order/order_done_page';
import { OrderGoupToDoPage } from './data/order/order_group_todo_page';
import { OrderNotDonePage } from './data/order/order_not_done_page';
import { OrderToDoPage } from './data/order/order_todo_page';
import { ResetPwdPage } from './data/mine/reset_pwd_page';
import { LoginPage } from './login_page';
import { ImagePage } from './Page/image_page';
import type { RouteTable } from './routes';
import { loadCode } from './util/load_code';

/**
 * The page of each route. The shell's and the registration page's code is fetched only when
 * first opened: start-up is lighter. On a weak network that fetch is tried again before it counts as failed.
 */
export const routeTable: RouteTable = {
  login: () => new LoginPage(),
  main: async () => new (await loadCode(() => import('./Page/route_main'))).RouteMain(),
  register: async () => new (await loadCode(() => import('./Page/register_page'))).RegisterPage(),
  modifyPwd: () => new ModifyPwdPage(),
  resetPwd: () => new ResetPwdPage(),
  image: (url) => new ImagePage(url),
  chooseUser: () => new ChooseUserPage(),
  gjMap: (list, request, result) => new GJMapPage(list, request, result),
  mcToDo: async (mcInfo) => new (await loadCode(() => import('./data/mc/mc_todo_page'))).McToDoPage(mcInfo),
  mcToDoInst: async (mcInfo) =>
    new (await loadCode(() => import('./data/mc/mc_todo_page_inst'))).McToDoInstPage(mcInfo),
  gjLast: (request) => new GJLastMapPage(request),
  gjDetail: (list) => new GjDetailPage(list),
  distanceMap: (run) => new DistanceMapPage(run),
  mcMap: () => new MCMapPage(),
  mcAppAddVo: (id) => new McAppAddVoPage(id),
  mcAppAddInst: (id) => new McAppAddInstPage(id),
  mcToDoEdit: (mcInfo) => new McToDoEditPage(mcInfo),
  orderTimeLine: (mcId, posNo) => new OrderTimeLine(mcId, posNo),
  orderToDo: (order) => new OrderToDoPage(order),
  orderGoupToDo: (order) => new OrderGoupToDoPage(order),
  orderDone: (order) => new OrderDonePage(order),
  bankDone: (order) => new BankDonePage(order),
  orderNotDone: (order) => new OrderNotDonePage(order),
  bankNotDone: (order) => new BankNotDonePage(order),
  orderDoing: (order) => new OrderDoingPage(order),
  distanceOrder: () => new DistanceOrderPage(),
  distanceTotal: () => new DistanceTotalPage(),
};
