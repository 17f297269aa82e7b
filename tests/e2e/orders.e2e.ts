/**
 * Placing an order and finding it again: the road from the catalogue through the cart and the
 * order form to the server's placeOrder and the confirmation (a lost connection, a lost answer,
 * a price changed meanwhile), and the order history, through the production build against
 * the emulators. Delivery slots and past orders are written the way the distributor's tools
 * write them, over the emulator's REST interface.
 */
import { expect, test, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { documentsOfUser, writeDocument } from './support/emulator-rest';
import { catalogueDocuments } from './support/test-catalogue';
import { expectNoGraveViolation } from './support/accessibility';
import { postedNotifications, recordNotifications } from './support/notifications';

const slots = ['9 AM - 12 PM', '3 PM - 6 PM'];

/** The slots the distributor offers this shop owner, in their app settings document. */
async function offerSlots(userId: string) {
  const [settings] = await documentsOfUser('app_settings', userId);
  if (!settings) throw new Error('sign-up wrote no app settings');
  await writeDocument('app_settings', settings.id, { userId, documentId: null, deliveryTimeSlots: slots });
}

const card = (page: Page, name: string) => page.getByRole('article', { name });

/** Two lines: a box of Alpha Rusk (1000 at 7.5 %) and two of Bakewell Cream Biscuits (600 at 2 %). */
async function fillCartAndCheckOut(page: Page) {
  await card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' }).click();
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  await biscuits.getByRole('button', { name: 'Add one box' }).click();
  await expect(biscuits.getByText('02', { exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  await expect(page.getByRole('heading', { name: 'Place Order', level: 1 })).toBeVisible();
}

async function fillOrderForm(page: Page) {
  await page.getByRole('textbox', { name: 'Shop name*' }).fill('Raza Mart');
  await page.getByRole('textbox', { name: 'Address*' }).fill('Main Boulevard');
  await page.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  await page.getByRole('option', { name: '3 PM - 6 PM' }).click();
  await page.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }).check();
}

const orderNow = (page: Page) => page.getByRole('button', { name: 'Order now' });

/** The phone's calls of the server's placeOrder, on the Functions emulator. */
const placeOrderCalls = /127\.0\.0\.1:5001\/.*\/placeOrder\//;

test.describe('placing an order', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications', 'geolocation']);
    await context.setGeolocation({ latitude: 31.52, longitude: 74.35 });
  });

  test('the whole road: confirmed, the order placed, back on the catalogue with an empty cart, one order written', async ({
    page,
  }, testInfo) => {
    await recordNotifications(page);
    const userId = await newShopOwner(page, testInfo);
    await offerSlots(userId);
    await fillCartAndCheckOut(page);

    // 2200 before discounts; 75 off the rusk and 24 off the biscuits.
    for (const [label, amount] of [
      ['Total Amount', 'Rs. 2200'],
      ['Delivery Charges', 'Rs. 120'],
      ['Total Discount', 'Rs. 99'],
      ['Subtotal Amount', 'Rs. 2101'],
      ['Amount to pay on delivery', 'Rs. 2221'],
    ] as const) {
      await expect(page.getByRole('main').getByText(label, { exact: true }).locator('..')).toContainText(amount);
    }
    await fillOrderForm(page);
    await expectNoGraveViolation(page);
    await orderNow(page).click();

    await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/);
    await expect
      .poll(() => postedNotifications(page))
      .toEqual([{ title: '🎉 Your Order is Confirmed! 🎉', body: 'Amount to pay on delivery Rs. 2221', tag: '0' }]);
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await expect(page).toHaveURL(/\/skus$/);
    await expect(card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Shopping Cart' })).toHaveCount(0);

    const orders = await documentsOfUser('orders', userId);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      totalAmount: 2200,
      userId,
      slot: '3 PM - 6 PM',
      totalDiscount: 99,
      deliveryCharges: 120,
      amountToPay: 2221,
      status: 'placed',
    });
    const lines = (orders[0] as { skus?: { name: string; skuQuantity: number }[] }).skus ?? [];
    expect(lines.map((line) => [line.name, line.skuQuantity])).toEqual([
      ['Alpha Rusk', 1],
      ['Bakewell Cream Biscuits', 2],
    ]);
    // The shop's new details and the device's position went into the store on the way.
    const [store] = await documentsOfUser('stores', userId);
    expect(store).toMatchObject({ name: 'Raza Mart', address: 'Main Boulevard', latitude: 31.52, longitude: 74.35 });
  });

  test('"Order now" with empty fields shows the three messages and writes nothing', async ({ page }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await offerSlots(userId);
    await fillCartAndCheckOut(page);
    await orderNow(page).click();

    for (const message of ['Shop Name is mandatory', 'Address is mandatory', 'Time Slot is Mandatory']) {
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(page).toHaveURL(/\/placeOrder$/);

    // A write the empty form let through would have been sent before this order's, which is
    // confirmed (its "Order placed" page) only once it is in: then the database holds this one only.
    await fillOrderForm(page);
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/);
    const orders = await documentsOfUser('orders', userId);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ userId, slot: '3 PM - 6 PM' });
  });

  test('a double tap on "Order now" writes one order', async ({ page }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await offerSlots(userId);
    await fillCartAndCheckOut(page);
    await fillOrderForm(page);
    // Two taps before the page can answer the first, as on a slow phone.
    await orderNow(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/);
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('tab', { name: 'Active (1)' })).toBeVisible();
    expect(await documentsOfUser('orders', userId)).toHaveLength(1);
  });

  test('the connection dropping during "Order now" keeps cart and form, says it is trying again, and lands on one order', async ({
    page,
  }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await offerSlots(userId);
    await fillCartAndCheckOut(page);
    await fillOrderForm(page);

    // The server cannot be reached, as when the connection drops at the tap.
    await page.route(placeOrderCalls, (route) => route.abort('internetdisconnected'));
    await orderNow(page).click();
    await expect(page.getByText('We could not reach the server — trying again')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Placing your order…' })).toBeVisible();
    await expect(page).toHaveURL(/\/placeOrder$/);
    await expect(page.getByRole('textbox', { name: 'Shop name*' })).toHaveValue('Raza Mart');
    await expect(page.getByText(/Nothing was sent/)).toHaveCount(0);

    // Back online, the next ask (the same order id) is placed.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/, { timeout: 15_000 });
    const orders = await documentsOfUser('orders', userId);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ skus: [expect.anything(), expect.anything()], amountToPay: 2221 });
  });

  test('an answer lost on the way (the order stored, the phone never told) ends on "Order placed" with one order', async ({
    page,
  }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await offerSlots(userId);
    await fillCartAndCheckOut(page);
    await fillOrderForm(page);

    let answersLost = 0;
    await page.route(placeOrderCalls, async (route) => {
      if (route.request().method() !== 'POST' || answersLost > 0) return route.fallback();
      // The server gets the request and stores the order; its answer never reaches the phone.
      await route.fetch();
      answersLost += 1;
      return route.abort('internetdisconnected');
    });
    await orderNow(page).click();
    await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/, { timeout: 15_000 });
    expect(answersLost).toBe(1);
    const orders = await documentsOfUser('orders', userId);
    expect(orders).toHaveLength(1);
    expect(page.url()).toContain(`id=${orders[0]!.id}`);
    await expect(page.getByText(/Nothing was sent/)).toHaveCount(0);
  });

  test('a price changed after the cart was filled shows the change and the new amount, and "Order now" places it at that', async ({
    page,
  }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await offerSlots(userId);
    // A box of Jasmine Rice Crackers at 380; no other test orders them.
    const crackers = catalogueDocuments().find((document) => document.id === 'sku-10')!;
    // Further down the catalogue than a virtualised list first draws.
    await card(page, 'Alpha Rusk').hover();
    const crackersCard = card(page, 'Jasmine Rice Crackers');
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(crackersCard).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await crackersCard.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(
      page.getByRole('main').getByText('Amount to pay on delivery', { exact: true }).locator('..'),
    ).toContainText('Rs. 500');
    await fillOrderForm(page);
    try {
      // The distributor raises the price meanwhile.
      await writeDocument('skus', crackers.id, { ...crackers.data, regularPrice: 410 });
      await orderNow(page).click();
      const changes = page.getByTestId('price-changes');
      await expect(changes).toContainText('Rs. 380 → Rs. 410');
      await expect(changes.getByText('New amount to pay on delivery').locator('..')).toContainText('Rs. 530');
      expect(await documentsOfUser('orders', userId)).toEqual([]);

      await orderNow(page).click();
      await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/);
    } finally {
      await writeDocument('skus', crackers.id, crackers.data);
    }
    const orders = await documentsOfUser('orders', userId);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ totalAmount: 410, amountToPay: 530 });
  });
});

test.describe('the order history', () => {
  /** Orders placed a day apart from March 1, worth 1001, 1002, ... so each entry can be told apart. */
  async function seedOrders(userId: string, count: number) {
    for (let index = 1; index <= count; index += 1) {
      await writeDocument('orders', `${userId}-order-${String(index).padStart(2, '0')}`, {
        createdAt: new Date(2026, 2, index, 10, 15),
        totalAmount: 1000 + index,
        userId,
        skus: [],
        slot: '9 AM - 12 PM',
        totalDiscount: 0,
        deliveryCharges: 120,
      });
    }
  }

  async function openHistory(page: Page, ordersLabel = 'Orders') {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: ordersLabel }).click();
    await expect(page).toHaveURL(/\/orders$/);
  }

  const history = (page: Page) => page.getByRole('tabpanel').getByRole('list');
  const progressRow = (page: Page) => history(page).getByRole('progressbar', { name: 'Loading more orders' });
  const lastDrawnAmount = async (page: Page) =>
    (
      await history(page)
        .getByText(/^Total Amount Rs\. /)
        .allTextContents()
    ).at(-1);

  /** Scrolls the history to `short` pixels before its end (0: the end), as a thumb would. */
  async function scrollToEnd(page: Page, short = 0) {
    await history(page).evaluate((list, before) => {
      const container = list.parentElement?.parentElement;
      if (!container) throw new Error('the list has no scroll container');
      container.scrollTop = container.scrollHeight - container.clientHeight - before;
    }, short);
  }

  test('15 orders show 7 and a progress row, then 14, then all 15 under "Active (15)", newest first', async ({
    page,
  }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await seedOrders(userId, 15);
    await openHistory(page);

    await expect(page.getByRole('tab', { name: 'Active (15)' })).toBeVisible();
    await expect(progressRow(page)).toBeVisible();
    expect(await lastDrawnAmount(page)).toBe('Total Amount Rs. 1009.0');
    await expect(history(page).getByText('Order Place Time: Sun, 3/15/2026 at 10:15 AM')).toBeVisible();
    await expectNoGraveViolation(page);

    await scrollToEnd(page);
    await expect(history(page).getByText('Total Amount Rs. 1008.0')).toBeVisible();
    // Short of the end, so the last page is not asked for yet.
    await scrollToEnd(page, 200);
    await expect(history(page).getByText('Total Amount Rs. 1002.0')).toBeVisible();
    await expect(progressRow(page)).toBeVisible();
    expect(await lastDrawnAmount(page)).toBe('Total Amount Rs. 1002.0');

    await scrollToEnd(page);
    await expect(history(page).getByText('Total Amount Rs. 1001.0')).toBeVisible();
    await expect(progressRow(page)).toHaveCount(0);
    expect(await lastDrawnAmount(page)).toBe('Total Amount Rs. 1001.0');
  });

  test('with no orders says "No Order Yet" and leads back to the catalogue', async ({ page }, testInfo) => {
    await newShopOwner(page, testInfo);
    await openHistory(page);
    await expect(page.getByText('No Order Yet')).toBeVisible();
    await expectNoGraveViolation(page);
    await page.getByRole('button', { name: 'Explore the marketplace' }).click();
    await expect(page).toHaveURL(/\/skus$/);
  });

  test('the tab sits on the left in English and on the right in Hindi and Urdu', async ({ page }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await seedOrders(userId, 1);
    const width = page.viewportSize()!.width;

    // The drawer stays open under the history, so it is there again on the way back.
    await page.getByRole('button', { name: 'Open menu' }).click();
    for (const [language, ordersLabel, tab, side] of [
      ['English', 'Orders', 'Active (1)', 'left'],
      ['हिन्दी', 'ऑर्डर', 'सक्रिय (1)', 'right'],
      ['اردو', 'آرڈرز', 'فعال (1)', 'right'],
    ] as const) {
      await page.getByRole('combobox', { name: 'Language' }).click();
      await page.getByRole('option', { name: language }).click();
      await page.getByRole('button', { name: ordersLabel }).click();
      const box = (await page.getByRole('tab', { name: tab }).boundingBox())!;
      if (side === 'left') expect(box.x).toBeLessThan(width / 4);
      else expect(box.x + box.width).toBeGreaterThan((width * 3) / 4);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/skus$/);
    }
  });
});
