/*
 * Renders the "Order placed" page in a test router over an in-memory order repository and checks
 * what it shows for a stored, an unknown and an unreadable order. The page takes the order id from
 * the query of its path, the repository answers by that id and records each read, and the two
 * neighbouring routes print their name and query so that navigation can be checked from the text
 * on screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { OrderPlacedScreen } from '@/features/checkout/presentation/order-placed-screen';
import { iOrderRepositoryProvider } from '@/features/orders/application/orders-providers';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { AppRoute } from '@/routing/app-route';
import { renderWithApp } from '@tests/render-with-app';
import { cookiesLine, teaLine } from '@tests/order-fixtures';
import { testRouter, type TestRoute } from '@tests/test-router';

/**
 * The page shows the first eight characters in capitals, K3V9XQ2M, while links and reads keep the
 * full id.
 */
const orderId = 'k3v9xq2mZ8pLw4rT7yBn';

// 4500 gross, 150 off, 120 for delivery.
const placed = OrderDto.fromJson({
  createdAt: new Date(2026, 2, 1, 10, 15),
  totalAmount: 4500,
  userId: 'owner-1',
  skus: [cookiesLine.toMap(), teaLine.toMap()],
  totalDiscount: 150,
  deliveryCharges: 120,
  slot: '3:00 PM - 6:00 PM',
  status: 'placed',
});

/** A page that says which it is, and the query it was opened with. */
const where =
  (name: string): TestRoute =>
  (location) => <p>{`${name} ${location.search}`.trim()}</p>;

/**
 * `stored` decides the outcome by id: an order is returned, an Error is thrown as a failed read,
 * and an id with no entry gives undefined, meaning no such order.
 */
function renderPage(stored: Record<string, OrderDto | Error>, path = `/orderPlaced?id=${orderId}`) {
  const store = createStore();
  const reads: string[] = [];
  store.set(iOrderRepositoryProvider, {
    getItemById: async (id) => {
      reads.push(id);
      const order = stored[id];
      if (order instanceof Error) throw order;
      return order;
    },
    // The page needs only getItemById; the other calls reject, so using one would not pass for an
    // empty answer.
    allItemsByUserId: () => Promise.reject(new Error('not used')),
    countItemsByUserId: () => Promise.reject(new Error('not used')),
    cancelOrder: () => Promise.reject(new Error('not used')),
  });
  const router = testRouter(path, {
    [AppRoute.orderPlaced.location]: (location) => <OrderPlacedScreen search={location.search} />,
    [AppRoute.orderDetail.location]: where("The order's page"),
    [AppRoute.skus.location]: where('The catalogue'),
  });
  renderWithApp(router.element, store);
  return { reads, router };
}

/**
 * Relies on the page's markup, where a value is the element right after its label.
 */
const valueUnder = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('OrderPlacedScreen', () => {
  it('shows the order number, the amount to pay on delivery and the slot of the stored order', async () => {
    const { reads } = renderPage({ [orderId]: placed });
    // The title is checked without waiting, as it is there while the order is still loading.
    expect(screen.getByRole('heading', { name: 'Order placed', level: 1 })).toBeInTheDocument();
    expect(await screen.findByText('K3V9XQ2M')).toBeInTheDocument();
    expect(['Order number', 'Amount to pay on delivery', 'Delivery slot'].map(valueUnder)).toEqual([
      'K3V9XQ2M',
      'Rs. 4470',
      '3:00 PM - 6:00 PM',
    ]);
    // One read, with the full id and not the short number.
    expect(reads).toEqual([orderId]);
  });

  it('shows a fractional amount rounded down', async () => {
    // 4499.75 - 150 + 120 = 4469.75, which is shown as 4469.
    renderPage({ [orderId]: placed.copyWith({ totalAmount: 4499.75 }) });
    await screen.findByText('K3V9XQ2M');
    expect(valueUnder('Amount to pay on delivery')).toBe('Rs. 4469');
  });

  it.each([
    ['View order', `The order's page ?id=${orderId}`],
    ['Continue shopping', 'The catalogue'],
  ])('"%s" opens %s', async (button, page) => {
    renderPage({ [orderId]: placed });
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it.each([
    ['an id the user has no order by', `/orderPlaced?id=someone-elses`],
    ['no id', '/orderPlaced'],
  ])('with %s says the order could not be found and leads back to shopping', async (_case, path) => {
    // The first path has an id that is missing from `stored`; the second has none, so the page
    // says so without reading anything.
    renderPage({ [orderId]: placed }, path);
    expect(await screen.findByText('This order could not be found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue shopping' }));
    expect(await screen.findByText('The catalogue')).toBeInTheDocument();
  });

  it('says "Something went wrong" when the order cannot be read', async () => {
    renderPage({ [orderId]: new Error('offline') });
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // A failed read does not tell whether the order exists, so the page offers no way to open it.
    expect(screen.queryByRole('button', { name: 'View order' })).not.toBeInTheDocument();
  });
});
