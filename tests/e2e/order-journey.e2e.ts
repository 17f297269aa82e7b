/**
 * An order's whole life as a new shop owner lives it, through the production build against the
 * emulators and their access rules: the cart, checkout at the distributor's slots, "Order placed",
 * the order's page and the history newest first, cancelling, ordering again, and the history as
 * the drawer opens it. Only the older order is seeded and the documents read over the emulator's
 * REST interface; the rest is the UI. The distributor's settings are the seed's, left as they are.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signUp } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';
import { e2eProjectId } from './support/test-catalogue';

// The seed's distributor settings (scripts/lib/demo-data.mjs), which the browser tests share.
const distributorSlots = ['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM'];
const deliveryCharges = 120;

const settingsUrl = `http://127.0.0.1:8080/v1/projects/${e2eProjectId}/databases/(default)/documents/distributor/settings`;

/** Writes the seed's distributor settings where a fresh emulator has none; an existing document is kept. */
async function ensureDistributorSettings() {
  const response = await fetch(settingsUrl, {
    headers: { Authorization: 'Bearer owner' },
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status === 404) {
    await writeDocument('distributor', 'settings', { deliveryTimeSlots: distributorSlots, deliveryCharges });
  } else if (!response.ok) {
    throw new Error(`distributor settings: ${response.status} ${await response.text()}`);
  }
}

const card = (page: Page, name: string) => page.getByRole('article', { name });

/** The value printed next to (order page) or under ("Order placed") a label, on the page on top. */
const fact = (page: Page, label: string) =>
  page.getByRole('main').getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

const historyEntries = (page: Page) => page.getByRole('tabpanel').getByRole('link');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function expectHistory(page: Page, newestFirst: RegExp[]) {
  await expect(page.getByRole('heading', { name: 'Managed Orders', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: `Active (${newestFirst.length})` })).toBeVisible();
  await expect(historyEntries(page)).toHaveText(newestFirst);
}

async function openHistoryFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Orders' }).click();
  await expect(page).toHaveURL(/\/orders$/);
}

/** "Cancel order" on the order's page, confirmed in its dialog. */
async function cancelOnItsPage(page: Page) {
  await page.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel order' });
  await expect(dialog).toContainText('Cancel this order?');
  await dialog.getByRole('button', { name: 'Cancel order' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a new shop owner orders, finds the order in the history, cancels it and orders it again', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 31.52, longitude: 74.35 });
  await ensureDistributorSettings();
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error(`no account for ${account.email}`);
  // No slots of the shop's own, so the distributor's are the ones offered.
  const ownSettings = (await documentsOfUser('app_settings', userId)) as { deliveryTimeSlots?: string[] }[];
  expect(ownSettings.flatMap((settings) => settings.deliveryTimeSlots ?? [])).toEqual([]);

  // An order from yesterday, already delivered: the new one must come before it in the history.
  const olderId = `${userId}-older`;
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  await writeDocument('orders', olderId, {
    createdAt: yesterday,
    totalAmount: 450,
    userId,
    skus: [],
    slot: distributorSlots[0],
    totalDiscount: 0,
    deliveryCharges,
    status: 'delivered',
  });

  // One box of Alpha Rusk (1000 less 7.5 %) and two of Bakewell Cream Biscuits (600 less 2 %).
  await card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' }).click();
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  await biscuits.getByRole('button', { name: 'Add one box' }).click();
  await expect(biscuits.getByText('02', { exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);

  await page.getByRole('textbox', { name: 'Shop name*' }).fill('Raza Mart');
  await page.getByRole('textbox', { name: 'Address*' }).fill('Main Boulevard');
  await page.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }).check();
  const slotField = page.getByRole('combobox', { name: 'Delivery Time Slot*' });
  await slotField.click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([...distributorSlots]);
  const slot = distributorSlots[1]!;
  await page.getByRole('option', { name: slot }).click();
  await page.getByRole('button', { name: 'Order now' }).click();

  await expect(page.getByRole('heading', { name: 'Order placed', level: 1 })).toBeVisible();
  const newOrder = async () =>
    (await documentsOfUser('orders', userId)).find((order) => order.id !== olderId) as
      { id: string; status?: string } | undefined;
  const placed = await newOrder();
  if (!placed) throw new Error('no new order was written');
  // 2200 before discounts, 75 + 24 off, 120 for delivery.
  expect(placed).toMatchObject({
    status: 'placed',
    slot,
    totalAmount: 2200,
    totalDiscount: 99,
    deliveryCharges,
    skus: [
      expect.objectContaining({ skuDocumentId: 'sku-01', skuQuantity: 1 }),
      expect.objectContaining({ skuDocumentId: 'sku-02', skuQuantity: 2 }),
    ],
  });
  const orderId = placed.id;
  const orderNumber = orderId.slice(0, 8).toUpperCase();
  await expect(page).toHaveURL(new RegExp(`/orderPlaced\\?id=${orderId}$`));
  await expect(fact(page, 'Order number')).toHaveText(orderNumber);
  await expect(fact(page, 'Amount to pay on delivery')).toHaveText('Rs. 2221');
  await expect(fact(page, 'Delivery slot')).toHaveText(slot);
  await expectNoGraveViolation(page);

  await page.getByRole('button', { name: 'View order' }).click();
  await expect(page).toHaveURL(new RegExp(`/orderDetail\\?id=${orderId}$`));
  await expect(page.getByRole('heading', { name: 'Order details', level: 1 })).toBeVisible();
  await expect(fact(page, 'Order number')).toHaveText(orderNumber);
  await expect(fact(page, 'Status')).toHaveText('Placed');
  await expect(fact(page, 'Amount to pay on delivery')).toHaveText('Rs. 2221');

  // The order's page, opened from "Order placed", goes back to the history. (From the drawer's
  // history a closed dialog leaves the page hidden from assistive technology: see below.)
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expectHistory(page, [new RegExp(`${escaped(slot)}.*Rs\\. 2200\\.0Placed$`), /Rs\. 450\.0Delivered$/]);

  await historyEntries(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/orderDetail\\?id=${orderId}$`));
  await expect(fact(page, 'Order number')).toHaveText(orderNumber);
  await expect(fact(page, 'Status')).toHaveText('Placed');
  await cancelOnItsPage(page);
  await expect(fact(page, 'Status')).toHaveText('Cancelled');
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // Written by the shop owner's own session, as the access rules allow for a placed order.
  await expect.poll(async () => (await newOrder())?.status).toBe('cancelled');
  expect(await newOrder()).toMatchObject({ statusChangedBy: userId, statusChangedAt: expect.any(Date) });

  // The order emptied the cart; ordering again fills it with the boxes as ordered.
  await page.getByRole('button', { name: 'Order again' }).click();
  await expect(page).toHaveURL(/\/shoppingCart$/);
  const cart = page.getByRole('main');
  await expect(cart.getByText('(2)')).toBeVisible();
  await expect(cart.getByRole('group')).toHaveCount(2);
  await expect(cart.getByRole('group', { name: 'Alpha Rusk' }).getByText('01', { exact: true })).toBeVisible();
  await expect(
    cart.getByRole('group', { name: 'Bakewell Cream Biscuits' }).getByText('02', { exact: true }),
  ).toBeVisible();
  await expect(cart.getByText('Rs. 2101')).toBeVisible();

  // Back to the catalogue, and into the history the way a shop owner finds it: the drawer.
  for (const path of [/\/orderDetail\?id=/, /\/orders$/, /\/skus$/]) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(path);
  }
  await openHistoryFromDrawer(page);
  await expectHistory(page, [new RegExp(`${escaped(slot)}.*Rs\\. 2200\\.0Cancelled$`), /Rs\. 450\.0Delivered$/]);
  await historyEntries(page).first().click();
  await expect(fact(page, 'Order number')).toHaveText(orderNumber);
  await expect(fact(page, 'Status')).toHaveText('Cancelled');
});

// The drawer stays open under the pages it opens; a dialog closing over such a page must not
// leave that page hidden from assistive technology (and these role queries).
test('an order reached through the drawer stays reachable after its cancel dialog', async ({ page }, testInfo) => {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error(`no account for ${account.email}`);
  await writeDocument('orders', `${userId}-placed`, {
    createdAt: new Date(),
    totalAmount: 1000,
    userId,
    skus: [],
    slot: distributorSlots[0],
    totalDiscount: 75,
    deliveryCharges,
    status: 'placed',
  });

  await openHistoryFromDrawer(page);
  await historyEntries(page).first().click();
  await expect(fact(page, 'Status')).toHaveText('Placed');
  await cancelOnItsPage(page);
  // Cancelled, and drawn so on the screen: only its place in the accessibility tree is lost.
  await expect
    .poll(async () => ((await documentsOfUser('orders', userId))[0] as { status?: string } | undefined)?.status)
    .toBe('cancelled');
  await expect(page.locator('main', { hasText: 'Order number' })).toContainText('Cancelled');
  await expect(fact(page, 'Status')).toHaveText('Cancelled', { timeout: 2_000 });
});
