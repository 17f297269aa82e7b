/*
 * Checks how an earlier order is turned back into cart lines, first as a pure plan and then
 * carried out through a Jotai store. The planning cases pass a SKU map, cart lines and a user id
 * straight to `planOrderAgain`, so no repository is involved. The controller cases read SKUs from
 * an in-memory catalogue, write to a local cart and collect toasts in an array. Both groups share
 * one order of cookies and tea, and its tea has no SKU in today's catalogue.
 */
import { describe, expect, it } from 'vitest';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';
import { OrderAgainController, planOrderAgain } from '@/features/orders/application/order-again-controller';
import { OrderDto } from '@/features/orders/domain/order-dto';
import { assignOnInsertId } from '@/features/shopping-cart/domain/shopping-cart-dto';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import { showToastProvider } from '@/shared/state/toast-provider';
import { localCartPerTest } from '@tests/local-cart';
import { MemoryCatalogue } from '@tests/memory-catalogue';
import { cartLine, cookiesLine, teaLine } from '@tests/order-fixtures';

/** Today's cookies: dearer, with a new discount, since the order was placed. */
const todaysCookies = SkuDto.fromJson({
  documentId: 'sku-001',
  name: 'Choco Chip Cookies (new pack)',
  brandName: 'Bakeworks',
  categoryName: 'Biscuits',
  imageUrl: '/images/cookies-new.svg',
  symbol: 'pkt',
  regularPrice: 1600,
  percentageDiscount: 3,
  itemsPerBox: 24,
  itemSalePrice: 75,
});

const earlierOrder = new OrderDto({
  createdAt: new Date(2026, 2, 1),
  totalAmount: 4500,
  userId: 'owner-1',
  skus: [cookiesLine, teaLine],
  totalDiscount: 150,
  deliveryCharges: 120,
  documentId: 'order-1',
  slot: '9 AM - 12 PM',
  status: 'delivered',
});

/**
 * Keyed by SKU id, so line order does not matter, but a second line for a SKU would silently
 * overwrite the first. The case about duplicate lines therefore compares arrays instead.
 */
const boxesBySku = (lines: readonly { skuDocumentId: string; skuQuantity: number }[]) =>
  Object.fromEntries(lines.map((line) => [line.skuDocumentId, line.skuQuantity]));

describe('planOrderAgain', () => {
  // The order has 2 boxes of cookies: an empty cart gives 0 + 2 = 2, and 3 boxes already held give
  // 3 + 2 = 5. A line of `owner-2` must not count, so that case stays at 2. The tea is missing
  // from the SKU map and so yields no line.
  it.each([
    ['an empty cart', [], { 'sku-001': 2 }],
    ['the SKU already in the cart', [cartLine({ id: 7, skuQuantity: 3 })], { 'sku-001': 5 }],
    ["another user's line for the SKU", [cartLine({ id: 7, skuQuantity: 3, userId: 'owner-2' })], { 'sku-001': 2 }],
  ])('with %s adds the ordered boxes to what the user holds', (_case, cart, boxes) => {
    const plan = planOrderAgain(earlierOrder, new Map([['sku-001', todaysCookies]]), cart, 'owner-1');
    expect(boxesBySku(plan.lines)).toEqual(boxes);
  });

  it("takes today's prices and keeps the id of the user's line, or asks for a new one", () => {
    const held = cartLine({ id: 7, skuQuantity: 3 });
    const [merged] = planOrderAgain(earlierOrder, new Map([['sku-001', todaysCookies]]), [held], 'owner-1').lines;
    expect(merged?.toMap()).toMatchObject({
      id: 7,
      userId: 'owner-1',
      name: 'Choco Chip Cookies (new pack)',
      regularPrice: 1600,
      percentageDiscount: 3,
      imageUrl: '/images/cookies-new.svg',
    });
    const [fresh] = planOrderAgain(earlierOrder, new Map([['sku-001', todaysCookies]]), [], 'owner-1').lines;
    expect(fresh?.id).toBe(assignOnInsertId);
  });

  // An id mapped to undefined is what the controller passes for a SKU the catalogue did not find.
  // The reported name is the order's own, since no current SKU is left to take one from.
  it('leaves out and names the SKUs the catalogue no longer has', () => {
    const plan = planOrderAgain(
      earlierOrder,
      new Map([
        ['sku-001', todaysCookies],
        ['sku-002', undefined],
      ]),
      [],
      'owner-1',
    );
    expect(boxesBySku(plan.lines)).toEqual({ 'sku-001': 2 });
    expect(plan.noLongerAvailable).toEqual(['Green Tea 100 g']);
  });

  it('makes one line of an SKU the order has twice', () => {
    const twice = earlierOrder.copyWith({ skus: [cookiesLine, cookiesLine.copyWith({ skuQuantity: 4 })] });
    const plan = planOrderAgain(twice, new Map([['sku-001', todaysCookies]]), [cartLine({ id: 7 })], 'owner-1');
    expect(plan.lines.map((line) => [line.id, line.skuQuantity])).toEqual([[7, 8]]);
  });
});

describe('OrderAgainController.orderAgain', () => {
  const cart = localCartPerTest('order-again');

  function storeWith(catalogue: MemoryCatalogue) {
    const store = catalogue.install(cart.store());
    store.set(signedInUserIdProvider, 'owner-1');
    const toasts: string[] = [];
    // Jotai calls a function given to a primitive atom as an updater, so the toast function is
    // wrapped in one that returns it.
    store.set(showToastProvider, () => (message: string) => toasts.push(message));
    return { store, toasts };
  }

  it("writes one line per SKU into the user's cart and tells which SKUs are gone", async () => {
    const catalogue = new MemoryCatalogue();
    catalogue.skus = [todaysCookies];
    const { store } = storeWith(catalogue);
    await cart.repository().createShoppingCartItem(cartLine({ id: assignOnInsertId, skuQuantity: 1 }));

    const plan = await store.set(OrderAgainController.orderAgain, earlierOrder);
    expect(plan?.noLongerAvailable).toEqual(['Green Tea 100 g']);
    const lines = await cart.repository().allShoppingCarts();
    // The 1 box in the cart and the 2 ordered end as a single line of 3 at today's price, which
    // shows the write replaced the earlier line rather than adding another.
    expect(lines.map((line) => [line.skuDocumentId, line.skuQuantity, line.regularPrice])).toEqual([
      ['sku-001', 3, 1600],
    ]);
  });

  it('toasts a catalogue that cannot be read and leaves the cart alone', async () => {
    const catalogue = new MemoryCatalogue();
    catalogue.skus = [todaysCookies];
    // The SKU reads come before the first write, so a failure here rejects the whole step while
    // the cart is still untouched.
    catalogue.failure = new Error('offline');
    const { store, toasts } = storeWith(catalogue);

    expect(await store.set(OrderAgainController.orderAgain, earlierOrder)).toBeUndefined();
    expect(toasts).toEqual(['Something went wrong offline']);
    expect(store.get(OrderAgainController.state).kind).toBe('error');
    expect(await cart.repository().allShoppingCarts()).toEqual([]);
  });
});
