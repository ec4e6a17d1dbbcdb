/*
 * Checks which page an order's status and isArea lead to, from the bank and template rows to the
 * fall-backs and the statuses that open nothing.
 */
import { describe, expect, it } from 'vitest';
import { orderPageNameFor } from './order_routes';

describe('orderPageNameFor', () => {
  // For status "2", isArea 0 and null match neither specific row and reach OrderDoingPage; status
  // "3" with isArea 2 has no row of its own and falls to OrderDonePage.
  it.each([
    { status: '0', isArea: 1, page: 'OrderToDoPage' },
    { status: '0', isArea: null, page: 'OrderToDoPage' },
    { status: '1', isArea: 2, page: 'OrderGoupToDoPage' },
    { status: '2', isArea: 1, page: 'BankOrderDoing' },
    { status: '2', isArea: 2, page: 'OrderAllDoing' },
    { status: '2', isArea: 0, page: 'OrderDoingPage' },
    { status: '2', isArea: null, page: 'OrderDoingPage' },
    { status: '3', isArea: 1, page: 'BankDonePage' },
    { status: '3', isArea: 2, page: 'OrderDonePage' },
    { status: '4', isArea: 1, page: 'BankNotDonePage' },
    { status: '4', isArea: null, page: 'OrderNotDonePage' },
    { status: '', isArea: 1, page: null },
    { status: '5', isArea: null, page: null },
    { status: null, isArea: null, page: null },
  ])('status $status, isArea $isArea opens $page', ({ status, isArea, page }) => {
    expect(orderPageNameFor({ status, isArea })).toBe(page);
  });
});
