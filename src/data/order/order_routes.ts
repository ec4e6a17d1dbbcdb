import type { StatefulWidget } from '../../framework/widget';
import type { OrderModel } from '../../models/order_model';
import { BankDonePage } from './bank_done_page';
import { BankNotDonePage } from './bank_not_done_page';
import { OrderDonePage } from './order_done_page';
import { OrderGoupToDoPage } from './order_group_todo_page';
import { OrderNotDonePage } from './order_not_done_page';
import { OrderToDoPage } from './order_todo_page';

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

/**
 * How each page is made for the order it shows (the page works on that same record); null while
 * the page is not part of the app yet, which the list answers with a toast.
 */
export const orderPages: Record<OrderPageName, ((order: OrderModel) => StatefulWidget) | null> = {
  OrderToDoPage: (order) => new OrderToDoPage(order),
  OrderGoupToDoPage: (order) => new OrderGoupToDoPage(order),
  BankOrderDoing: null,
  OrderAllDoing: null,
  OrderDoingPage: null,
  BankDonePage: (order) => new BankDonePage(order),
  OrderDonePage: (order) => new OrderDonePage(order),
  BankNotDonePage: (order) => new BankNotDonePage(order),
  OrderNotDonePage: (order) => new OrderNotDonePage(order),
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
