/*
 * Drives the order page through a real Jotai store, with an in-memory repository and catalogue in
 * place of stored data. renderOrder fills the store, routes to the page with the order's id and
 * collects toasts. The cases then click as a user would and check the text on the page, the
 * repository's record of cancellations and the route reached. Dialog steps are awaited in order,
 * since the page and its cancel dialog have buttons with the same name.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import type { IOrderRepository } from '@/features/orders/domain/i-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { OrderDetailScreen } from '@/features/orders/presentation/order-detail-screen';
import { AppRoute } from '@/routing/app-route';
import { showToastProvider } from '@/shared/state/toast-provider';
import { MemoryCatalogue } from '@tests/memory-catalogue';
import { cookiesLine, teaLine } from '@tests/order-fixtures';
import { renderWithApp } from '@tests/render-with-app';
import { testRouter } from '@tests/test-router';

/**
 * Shared by the tests, so they derive variants with copyWith and leave this one as it is. The
 * figures agree with the lines: 2 at 1500 plus 2 at 750 make 4500, and the line discounts of 75
 * each make 150.
 */
const placed = new OrderDto({
  createdAt: new Date(2026, 2, 1, 10, 15),
  totalAmount: 4500,
  userId: 'owner-1',
  skus: [cookiesLine, teaLine],
  totalDiscount: 150,
  deliveryCharges: 120,
  documentId: 'a1b2c3d4e5f6g7h8i9j0',
  slot: '9 AM - 12 PM',
  status: 'placed',
});

/** Orders by id; `cancelOrder` fails with `cancelFailure` when set, else stamps the order. */
class MemoryOrders implements IOrderRepository {
  cancelFailure: Error | undefined;
  readonly cancelledBy: string[] = [];

  constructor(private orders: OrderDto[]) {}

  /**
   * These reads ignore the user id and return whatever is held, another shop's orders included.
   * The test with an order of owner-2 therefore relies on the code that calls the repository to
   * turn it away.
   */
  allItemsByUserId = async () => this.orders;
  countItemsByUserId = async () => this.orders.length;
  getItemById = async (id: string) => this.orders.find((order) => order.documentId === id);

  async cancelOrder(id: string, userId: string) {
    // Thrown before anything is recorded, so a failed cancellation leaves both cancelledBy and the
    // orders untouched.
    if (this.cancelFailure) throw this.cancelFailure;
    this.cancelledBy.push(userId);
    // Puts a changed copy into a new array instead of altering the order, so the shared placed
    // order stays placed for the next test. Later reads go through this.orders and see the copy.
    this.orders = this.orders.map((order) =>
      order.documentId === id
        ? order.copyWith({ status: 'cancelled', statusChangedAt: new Date(2026, 2, 2, 9, 5), statusChangedBy: userId })
        : order,
    );
  }
}

/**
 * Sets up the store before rendering, so the first read of the page already finds the signed-in
 * user and the fake repository.
 */
function renderOrder(orders: MemoryOrders, id: string, catalogue = new MemoryCatalogue()) {
  const store = createStore();
  store.set(iOrderRepositoryProvider, orders);
  store.set(signedInUserIdProvider, 'owner-1');
  catalogue.install(store);
  const toasts: string[] = [];
  // Jotai calls a function given to set as an updater, so the toast function is wrapped in another
  // that returns it; passed bare, it would be called instead of stored.
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  const router = testRouter(`${AppRoute.orderDetail.location}?id=${id}`, {
    [AppRoute.orderDetail.location]: (location) => <OrderDetailScreen search={location.search} />,
    [AppRoute.shoppingCart.location]: <p>The cart</p>,
  });
  renderWithApp(router.element, store);
  return { router, toasts };
}

/**
 * Reads the value beside a label, relying on the page placing the value element directly after the
 * label. getByText throws when a label occurs twice, so labels repeated on every line are looked
 * up within their list item instead.
 */
const fact = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('OrderDetailScreen', () => {
  it('shows the number, times, slot, status, every line and the totals down to the amount to pay', async () => {
    renderOrder(new MemoryOrders([placed]), placed.documentId!);
    expect(await screen.findByRole('heading', { name: 'Order details' })).toBeInTheDocument();
    expect(
      ['Order number', 'Placed at', 'Delivery slot', 'Status', 'Last changed'].map((label) => fact(label)),
    ).toEqual(['A1B2C3D4', 'Sun, 3/1/2026 at 10:15 AM', '9 AM - 12 PM', 'Placed', 'Sun, 3/1/2026 at 10:15 AM']);
    // 2 boxes at 1500 less 2.5 %, and 2 at 750 less 5 % (the 10-box tier not reached).
    for (const [name, boxes, boxPrice, amount] of [
      ['Choco Chip Cookies', '2', 'Rs. 1462', 'Rs. 2925'],
      ['Green Tea 100 g', '2', 'Rs. 712', 'Rs. 1425'],
    ]) {
      // The item's accessible name is the SKU name. One box is the line amount shared out and
      // rounded down: 2925 / 2 = 1462.5 shows as 1462, and 1425 / 2 = 712.5 shows as 712.
      const line = within(screen.getByRole('listitem', { name }));
      expect(
        ['Boxes', 'Box price', 'Amount'].map((label) => line.getByText(label).nextElementSibling?.textContent),
      ).toEqual([boxes, boxPrice, amount]);
    }
    // 4500 less 150 is 4350, and 120 for delivery brings it to 4470.
    expect(
      ['Total Amount', 'Total Discount', 'Delivery Charges', 'Subtotal Amount', 'Amount to pay on delivery'].map(fact),
    ).toEqual(['Rs. 4500', 'Rs. 150', 'Rs. 120', 'Rs. 4350', 'Rs. 4470']);
  });

  it.each([
    ['an unknown id', 'no-such-order'],
    ["another shop's order", 'theirs'],
  ])('says %s could not be found', async (_case, id) => {
    // This order does exist in the repository under the id asked for, so only its owner sets it
    // apart from one the user may see.
    const theirs = placed.copyWith({ documentId: 'theirs', userId: 'owner-2' });
    renderOrder(new MemoryOrders([placed, theirs]), id);
    expect(await screen.findByText('This order could not be found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Order again' })).not.toBeInTheDocument();
  });

  it('cancels a placed order once confirmed, then shows it cancelled with no way to cancel again', async () => {
    const orders = new MemoryOrders([placed]);
    renderOrder(orders, placed.documentId!);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel order' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Cancel order' });
    expect(within(dialog).getByText('Cancel this order?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep order' }));
    // The dialog's confirming button is also called "Cancel order", so the dialog must be gone
    // before the page's button is looked up by that name.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(orders.cancelledBy).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Cancelled')).toBeInTheDocument();
    // This time comes from the copy made in cancelOrder, so the page must be showing the order as
    // it stands after the cancellation, not just a changed label.
    expect(fact('Last changed')).toBe('Mon, 3/2/2026 at 9:05 AM');
    expect(orders.cancelledBy).toEqual(['owner-1']);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Cancel order' })).not.toBeInTheDocument();
  });

  it('toasts a cancellation that fails and leaves the order as it was', async () => {
    const orders = new MemoryOrders([placed]);
    orders.cancelFailure = new Error('permission-denied');
    const { toasts } = renderOrder(orders, placed.documentId!);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel order' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel order' }));
    // The toast joins the general failure text and the error's own message.
    await vi.waitFor(() => expect(toasts).toEqual(['Something went wrong permission-denied']));
    expect(fact('Status')).toBe('Placed');
    // Enabled again means the cancellation no longer counts as loading, so the user can retry.
    expect(screen.getByRole('button', { name: 'Cancel order' })).toBeEnabled();
  });

  it.each([
    ['confirmed', 'Confirmed'],
    ['cancelled', 'Cancelled'],
  ] as const)('offers no cancelling of a %s order', async (status, text) => {
    renderOrder(new MemoryOrders([placed.copyWith({ status })]), placed.documentId!);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Finding this button shows that the order's actions are on the page, which gives meaning to
    // the missing cancel button checked next.
    expect(screen.getByRole('button', { name: 'Order again' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).not.toBeInTheDocument();
  });

  it('orders again: names the SKUs gone from the catalogue, then opens the cart', async () => {
    const catalogue = new MemoryCatalogue();
    catalogue.fill(['Bakeworks']);
    // Leaves one SKU in the catalogue, under the id sku-001. The tea line is sku-002 and has no
    // match, so it is the one the dialog names.
    catalogue.skus = [catalogue.skus[0]!.copyWith({ documentId: 'sku-001' })];
    const { router } = renderOrder(new MemoryOrders([placed]), placed.documentId!, catalogue);
    await userEvent.click(await screen.findByRole('button', { name: 'Order again' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'No longer available' });
    expect(within(dialog).getByText('Green Tea 100 g')).toBeInTheDocument();
    // The button reads "View Cart" because the cookies line could still be added; with nothing
    // added it would have another label and no cart would open.
    await userEvent.click(within(dialog).getByRole('button', { name: 'View Cart' }));
    expect(await screen.findByText('The cart')).toBeInTheDocument();
    expect(router.path()).toBe('/shoppingCart');
  });
});
