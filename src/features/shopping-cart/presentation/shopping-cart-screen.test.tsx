/*
 * Drives the cart page from stored lines to what the shopper reads and clicks. Each test writes
 * its lines through the cart repository, renders the page over the store that came with that
 * repository, and then waits for the lines to appear. Lines are stored first and the first query
 * after rendering is an awaited one; the plain lookups that follow rely on that wait. Navigation
 * is checked against stub pages that hold only a heading.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoppingCartDto } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { ShoppingCartScreen } from '@/features/shopping-cart/presentation/shopping-cart-screen';
import { localCartPerTest } from '@tests/local-cart';
import { renderWithApp } from '@tests/render-with-app';
import { testRouter } from '@tests/test-router';

// A cart write reaches the screen through the device database and its live query, twice for
// a removal: on a busy machine that takes longer than the testing library's default wait.
configure({ asyncUtilTimeout: 4000 });

const { repository, store: cartStore } = localCartPerTest('cart-screen-test');

// jsdom lays nothing out; rows of a fixed height in a phone-sized list let the virtualised
// list draw its rows.
beforeEach(() => {
  // The getters are patched on the prototype, so every element reports the same sizes; the
  // function returned below is run by vitest after each test and puts the real getters back.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(88);
  return () => vi.restoreAllMocks();
});

/**
 * What a test cares about in a line; the fields left out fall back in `stored` to no discount, no
 * tiers, user "" and no unit.
 */
interface LineFields {
  name: string;
  regularPrice: number;
  skuQuantity: number;
  percentageDiscount?: number;
  tiers?: { discountPercentage: number; minQuantity: number }[];
  userId?: string;
  symbol?: string;
}

// Nobody is signed in in component tests, so the cart shows the lines of user "".
async function stored(...lines: LineFields[]) {
  // Written one after another, so every line is stored by the time `stored` resolves.
  for (const line of lines) {
    // The name doubles as the document id, so lines of one test need different names.
    const source = {
      documentId: line.name,
      imageUrl: '',
      regularPrice: line.regularPrice,
      name: line.name,
      categoryName: 'Biscuits',
      percentageDiscount: line.percentageDiscount ?? 0,
      itemsPerBox: 12,
      itemSalePrice: 50,
      quantityDiscountTiers: (line.tiers ?? []).map((tier) => ({ toJson: () => tier })),
      symbol: line.symbol,
    };
    // The SKU source carries no count, so the box count is set on a copy of the line before it is
    // written.
    await repository().createShoppingCartItem(
      ShoppingCartDto.fromSkuDto(source, line.userId ?? '').copyWith({ skuQuantity: line.skuQuantity }),
    );
  }
}

function renderCart() {
  const router = testRouter('/shoppingCart', {
    '/shoppingCart': <ShoppingCartScreen />,
    '/skus': <h1>Catalogue</h1>,
    '/placeOrder': <h1>Place order</h1>,
  });
  renderWithApp(router.element, cartStore());
}

/**
 * Finds a line by the group role and label its tile carries; it throws when the line is not drawn
 * yet, so wait for the page first.
 */
const tile = (name: string) => within(screen.getByRole('group', { name }));

// Above vitest's default of 5 s, because one test makes several waits in turn of up to 4 s each.
describe('ShoppingCartScreen', { timeout: 15_000 }, () => {
  it('totals the lines, counting lines rather than boxes, rounding the amount down and the saving up', async () => {
    await stored(
      // 999 less 2.5 % = 974.025, a saving of 24.975.
      { name: 'Rusk', regularPrice: 333, skuQuantity: 3, percentageDiscount: 2.5 },
      // 6 boxes reach the 5 % tier, which replaces the plain 2 %: 3000 less 150.
      {
        name: 'Tea',
        regularPrice: 500,
        skuQuantity: 6,
        percentageDiscount: 2,
        tiers: [{ discountPercentage: 5, minQuantity: 5 }],
        symbol: 'pkt',
      },
      { name: 'Soap', regularPrice: 100, skuQuantity: 4 },
    );
    renderCart();

    // Three lines, although they hold 3 + 6 + 4 = 13 boxes.
    expect(await screen.findByText('(3)')).toBeInTheDocument();
    expect(screen.getByText('Total Quantity')).toBeInTheDocument();
    // 974.025 + 2850 + 400 = 4224.025, rounded down.
    expect(screen.getByText('Rs. 4224')).toBeInTheDocument();
    // 24.975 + 150 + 0 = 174.975, rounded up.
    expect(screen.getByText('(Save Rs. 175)')).toBeInTheDocument();
    expect(tile('Rusk').getByText('Rs. 974')).toBeInTheDocument();
    expect(tile('Rusk').getByText('999')).toHaveStyle({ textDecoration: 'line-through' });
    expect(tile('Tea').getByText('Rs. 2850')).toBeInTheDocument();
    // The SKU's unit after the box contents; a line without one shows the number alone.
    expect(tile('Tea').getByText('12 pkt')).toBeInTheDocument();
    expect(tile('Rusk').getByText('12')).toBeInTheDocument();
    // No discount, so no struck price beside "Rs. 400".
    expect(tile('Soap').getByText('Rs. 400')).toBeInTheDocument();
    // A string matches an element's whole text, so "Rs. 400" does not count as "400" here.
    expect(tile('Soap').queryByText('400')).toBeNull();
  });

  // Counts are padded to two digits and never cut: 5 gains a zero, 123 keeps all three digits.
  it.each([
    [5, '05'],
    [10, '10'],
    [123, '123'],
  ])('shows %i boxes as "%s"', async (skuQuantity, shown) => {
    await stored({ name: 'Rusk', regularPrice: 100, skuQuantity });
    renderCart();

    expect(await screen.findByRole('group', { name: 'Rusk' })).toHaveTextContent(shown);
  });

  it('changes a line with its plus and minus, and takes it out at one box', async () => {
    await stored({ name: 'Rusk', regularPrice: 100, skuQuantity: 1 });
    renderCart();

    await userEvent.click(await screen.findByRole('button', { name: 'Add one box' }));
    // Waiting for each new count before the next click makes every step start from a redrawn line:
    // 1, 2, 1, then 0.
    expect(await screen.findByText('02')).toBeInTheDocument();
    expect(tile('Rusk').getByText('Rs. 200')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove one box' }));
    expect(await screen.findByText('01')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove one box' }));

    expect(await screen.findByText('No Item added Yet')).toBeInTheDocument();
    // The stored rows are polled as well as the screen, which proves the line was deleted and not
    // left behind at 0 boxes.
    await waitFor(async () => expect(await repository().allShoppingCarts()).toEqual([]));
  });

  it("shows the empty cart to a user whose only lines are someone else's, with the way back", async () => {
    // The page shows user "", so this line is in the database but not in the cart on screen.
    await stored({ name: 'Rusk', regularPrice: 100, skuQuantity: 2, userId: 'someone else' });
    renderCart();

    await userEvent.click(await screen.findByRole('button', { name: 'Explore the marketplace' }));
    expect(await screen.findByRole('heading', { name: 'Catalogue' })).toBeInTheDocument();
  });

  it('leads to the order form with "Checkout"', async () => {
    await stored({ name: 'Rusk', regularPrice: 100, skuQuantity: 2 });
    renderCart();

    const checkout = await screen.findByRole('button', { name: 'Checkout' });
    // The button can be found before it is enabled, and a click on a disabled button does nothing.
    await waitFor(() => expect(checkout).toBeEnabled());
    await userEvent.click(checkout);
    expect(await screen.findByRole('heading', { name: 'Place order' })).toBeInTheDocument();
  });
});
