import type { OrderModel } from '../../models/order_model';
import type { RouteInputs, RouteName } from '../../util/routes';

/** The pages a work order opens in, by their class names. */
export type OrderPageName =
  | 'OrderToDoPage'
  | 'OrderGoupToDoPage'
  | 'BankOrderDoing'
  | 'OrderAllDoing'
  | 'OrderDoingPage'
  | 'BankDonePage'
  | 'OrderDonePage'
  | 'BankNotDonePage'
  | 'OrderNotDonePage';

/** The routes that open one work order with its record (the page works on that same record). */
export type OrderRouteName = { [N in RouteName]: RouteInputs[N] extends [order: OrderModel] ? N : never }[RouteName];

/** The route of each page. */
export const orderRoutes: Record<OrderPageName, OrderRouteName> = {
  OrderToDoPage: 'orderToDo',
  OrderGoupToDoPage: 'orderGoupToDo',
  BankOrderDoing: 'bankOrderDoing',
  OrderAllDoing: 'orderAllDoing',
  OrderDoingPage: 'orderDoing',
  BankDonePage: 'bankDone',
  OrderDonePage: 'orderDone',
  BankNotDonePage: 'bankNotDone',
  OrderNotDonePage: 'orderNotDone',
};

const BANK = 1;
const TEMPLATE = 2;

/** By `status`, then `isArea` (absent: any kind); the first row that fits is taken. */
const ORDER_ROUTES: readonly { status: string; isArea?: number; page: OrderPageName }[] = [
  { status: '0', page: 'OrderToDoPage' },
  { status: '1', page: 'OrderGoupToDoPage' },
  { status: '2', isArea: BANK, page: 'BankOrderDoing' },
  { status: '2', isArea: TEMPLATE, page: 'OrderAllDoing' },
  { status: '2', page: 'OrderDoingPage' },
  { status: '3', isArea: BANK, page: 'BankDonePage' },
  { status: '3', page: 'OrderDonePage' },
  { status: '4', isArea: BANK, page: 'BankNotDonePage' },
  { status: '4', page: 'OrderNotDonePage' },
];

/** The page a tapped order opens in; null for a status outside "0" to "4", which opens nothing. */
export function orderPageNameFor(order: Pick<OrderModel, 'status' | 'isArea'>): OrderPageName | null {
  const route = ORDER_ROUTES.find(
    ({ status, isArea }) => status === order.status && (isArea === undefined || isArea === order.isArea),
  );
  return route?.page ?? null;
}
