/*
 * Runs the order history page against an in-memory repository and checks what the user sees and
 * where a tap leads. Each screen test builds a repository from a list of orders, puts it into a
 * new jotai store and renders the page under a test router with stub pages for the catalogue and a
 * single order. Tests that draw the list first fix the element heights, because jsdom reports none
 * and the heights decide whether the list counts as scrollable. That has to happen before the
 * render, or the list starts from zero sizes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import type { IOrderRepository } from '@/features/orders/domain/i-order-repository';
import { OrderDto } from '@/features/orders/domain/order-dto';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { placedAtText } from '@/features/orders/presentation/order-entry';
import { OrdersScreen } from '@/features/orders/presentation/orders-screen';
import { AppRoute } from '@/routing/app-route';
import { renderWithApp } from '@tests/render-with-app';
import { testRouter } from '@tests/test-router';

/**
 * Date counts months from 0, so month 2 is March. The index goes only into the id: order(2) has
 * the id 'order-2', which is what paging and the link go by.
 */
const order = (index: number, slot = '9 AM - 12 PM', status: OrderStatus = 'placed') =>
  new OrderDto({
    createdAt: new Date(2026, 2, 1, 10, 15),
    totalAmount: 4500,
    userId: 'owner-1',
    skus: [],
    totalDiscount: 150,
    deliveryCharges: 120,
    documentId: `order-${index}`,
    slot,
    status,
  });

/** Pages of 7 in list order; `count` may claim more orders than the list holds. */
function repositoryOf(orders: OrderDto[] | Error, count = Array.isArray(orders) ? orders.length : 0): IOrderRepository {
  return {
    allItemsByUserId: async (_userId, { documentId } = {}) => {
      // An Error in place of the list makes the page read reject, while the count still resolves,
      // to 0 by default.
      if (orders instanceof Error) throw orders;
      // The cursor is the id of an order already served, and the page starts just after it. With
      // nine orders, no cursor gives orders 1 to 7; 'order-7' is at index 6, so the next page
      // starts at 7 and holds the last two. An id that is not in the list gives -1 + 1 = 0, the
      // first page again.
      const start = documentId === undefined ? 0 : orders.findIndex((item) => item.documentId === documentId) + 1;
      return orders.slice(start, start + 7);
    },
    countItemsByUserId: async () => count,
    getItemById: async () => undefined,
    cancelOrder: async () => undefined,
  };
}

/** jsdom lays nothing out: give every element a viewport's height and the list content's. */
function layOut({ viewport, content }: { viewport: number; content: number }) {
  // The getters are replaced on the prototype, so the list needs no handle of its own. Content
  // equal to the viewport leaves nothing to scroll, while 5000 over 800 leaves 4200 pixels out of
  // view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewport);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(content);
}

// Puts the real size getters back, so the heights of one test do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

function renderOrders(repository: IOrderRepository) {
  const store = createStore();
  // Set before the render, so the page's first read already finds this repository.
  store.set(iOrderRepositoryProvider, repository);
  const router = testRouter(AppRoute.orders.location, {
    [AppRoute.orders.location]: <OrdersScreen />,
    [AppRoute.skus.location]: <p>The catalogue</p>,
    [AppRoute.orderDetail.location]: <p>An order</p>,
  });
  renderWithApp(router.element, store);
  return router;
}

describe('placedAtText', () => {
  it.each([
    ['en', 'Sun, 3/1/2026 at 10:15 AM'],
    ['en-GB', 'Sun, 01/03/2026 at 10:15'],
  ])('writes the weekday, the numeric date and the time in %s', (language, text) => {
    expect(placedAtText(new Date(2026, 2, 1, 10, 15), language)).toBe(text);
  });
});

describe('OrdersScreen', () => {
  it('shows the count in its one tab, each order with its status, and a progress row while more remain', async () => {
    layOut({ viewport: 800, content: 5000 });
    // The repository holds two orders but reports 15: the tab must show the reported total, and
    // the list ends in a third item, the progress row.
    renderOrders(repositoryOf([order(1), order(2, '')], 15));

    expect(await screen.findByRole('tab', { name: 'Active (15)' })).toHaveAttribute('aria-selected', 'true');
    const [first, second, progress] = within(screen.getByRole('list')).getAllByRole('listitem');
    for (const line of [
      'Order Place Time: Sun, 3/1/2026 at 10:15 AM',
      'Delivery Time: 9 AM - 12 PM',
      'Total Amount Rs. 4500.0',
      'Placed',
    ]) {
      // Each line whole, its value isolated in an element of its own.
      expect(
        within(first!).getByText((_text, element) => element?.tagName === 'SPAN' && element.textContent === line),
      ).toBeInTheDocument();
    }
    // Whose order it is goes without saying: the history holds the user's own.
    expect(within(first!).queryByText('owner-1')).not.toBeInTheDocument();
    expect(within(second!).getByText('Delivery Time:')).toBeInTheDocument();
    expect(within(progress!).getByRole('progressbar', { name: 'Loading more orders' })).toBeInTheDocument();
  });

  it.each<[OrderStatus, string]>([
    ['confirmed', 'Confirmed'],
    ['dispatched', 'Dispatched'],
    ['delivered', 'Delivered'],
    ['cancelled', 'Cancelled'],
  ])('names the status %s as %s in the entry', async (status, text) => {
    layOut({ viewport: 800, content: 5000 });
    renderOrders(repositoryOf([order(1, '9 AM - 12 PM', status)]));
    const [entry] = await screen.findAllByRole('listitem');
    expect(within(entry!).getByText(text)).toBeInTheDocument();
    // 'Placed' is the text of the default status, so its absence shows that the entry follows the
    // order's own status. The match is on the whole text, so 'Order Place Time:' does not count.
    expect(within(entry!).queryByText('Placed')).not.toBeInTheDocument();
  });

  it("opens the order's page when an entry is tapped", async () => {
    layOut({ viewport: 800, content: 5000 });
    const router = renderOrders(repositoryOf([order(1), order(2)]));
    const [, second] = await screen.findAllByRole('link');
    // The href serves clicks the browser handles itself, the click below goes through the app's
    // navigator, and both must lead to the same address.
    expect(second).toHaveAttribute('href', '/orderDetail?id=order-2');
    await userEvent.click(second!);
    expect(await screen.findByText('An order')).toBeInTheDocument();
    expect(router.href()).toBe('/orderDetail?id=order-2');
  });

  it('loads on by itself while the list is too short to scroll, and has no progress row once all are in', async () => {
    // Nothing can be scrolled at these heights, so the second page has to be fetched without a
    // scroll. Nine orders at seven a page take two reads, 7 + 2.
    layOut({ viewport: 800, content: 800 });
    const orders = Array.from({ length: 9 }, (_, index) => order(index + 1));
    renderOrders(repositoryOf(orders));
    expect(await screen.findByRole('tab', { name: 'Active (9)' })).toBeInTheDocument();
    await waitFor(() => expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(9));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // In both rows the readable orders and the unreadable ids add up to the count, 2 + 1 = 3 and 0 +
  // 2 = 2, so no order is left to wait for.
  it.each([
    // Two readable orders and one that is not, counted in the total: the list ends there.
    ['two readable, one not', [order(1), order(2)], 3, ['order-x'], 'Orders that could not be shown: 1', 2],
    // Nothing readable at all: the empty history, with the line under it.
    ['none readable, two not', [], 2, ['order-x', 'order-y'], 'Orders that could not be shown: 2', 0],
  ])(
    '%s: says so in a line and shows the readable ones, loading no more',
    async (_case, orders, count, unreadable, line, entries) => {
      layOut({ viewport: 800, content: 800 });
      const repository = repositoryOf(orders, count);
      // Bound before the method is replaced below, so the wrapper calls the first implementation
      // and not itself.
      const read = repository.allItemsByUserId.bind(repository);
      repository.allItemsByUserId = async (userId, options = {}) => {
        // Reported only with the first page, the one asked for without a cursor, so a later page
        // does not name the same ids again.
        if (options.documentId === undefined) for (const id of unreadable) options.onUnreadable?.(id);
        return read(userId, options);
      };
      renderOrders(repository);

      // The number sits in an element of its own, which splits the sentence over several nodes;
      // comparing the paragraph's whole textContent finds it where a plain text match would not.
      const said = await screen.findByText(
        (_text, element) => element?.textContent === line && element.tagName === 'P',
      );
      expect(within(said).getByText(String(unreadable.length)).tagName).toBe('BDI');
      expect(screen.queryAllByRole('link')).toHaveLength(entries);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    },
  );

  it.each([
    ['no orders', repositoryOf([])],
    ['orders that cannot be read', repositoryOf(new Error('permission-denied'))],
  ])('with %s says so and leads back to the catalogue', async (_case, repository) => {
    // No heights are set here, because neither case gets as far as drawing the list.
    const router = renderOrders(repository);
    expect(await screen.findByText('No Order Yet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Managed Orders' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Explore the marketplace' }));
    expect(await screen.findByText('The catalogue')).toBeInTheDocument();
    expect(router.path()).toBe('/skus');
  });
});
