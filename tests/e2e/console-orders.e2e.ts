/**
 * The console's Orders page through the production build and the emulators, as staff at a
 * laptop's size: a shop owner's order placed through the app in a second browser appears live
 * with a toast, Confirm reaches the shop owner's history, a batch Confirm moves only the orders
 * that may move, the filters and search find the right rows (any word of a shop's name in any case,
 * the start of an order number), and the pager tells a short list whole. Every test works on shops named
 * for it, searched by name, since other tests place orders in the same project side by side.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp, type TestAccount } from './support/accounts';
import { freshStaff, laptop, signInStaff } from './support/console-staff';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';

test.use(laptop);

const shopSlots = ['7 AM - 9 AM', '6 PM - 8 PM'];

/** A staff account of the test's own, signed in on the console's Orders page. */
async function signInAsStaff(page: Page, testInfo: TestInfo): Promise<void> {
  await signInStaff(page, await freshStaff(testInfo));
  await expect(page.getByRole('grid', { name: 'Orders' })).toBeVisible();
}

/** A name no other test's shop starts with. */
function shopPrefix(testInfo: TestInfo): string {
  return `Co${testInfo.testId.slice(0, 6)}${Date.now().toString(36)}`;
}

async function searchShops(page: Page, prefix: string) {
  await page.getByRole('searchbox', { name: 'Search' }).fill(prefix);
}

/** An order id as the app makes one: random, so its first 8 characters (its number) are its own. */
const newOrderId = () => randomUUID().replace(/-/g, '').slice(0, 20);

const table = (page: Page) => page.getByRole('grid', { name: 'Orders' });
const rowOf = (page: Page, shopName: string) => table(page).getByRole('row').filter({ hasText: shopName });
const shopNamesShown = async (page: Page) =>
  table(page).locator('.MuiDataGrid-row [data-field="shopName"]').allTextContents();

/** One order with its shop snapshot, written as the app writes one (past the rules). */
async function seedOrder(
  id: string,
  shopName: string,
  { status = 'placed', slot = '9 AM - 12 PM', locality = 'Gulberg', placedAt = new Date(), keywords = true } = {},
) {
  await writeDocument('orders', id, {
    createdAt: placedAt,
    totalAmount: 2000,
    userId: `owner-of-${id}`,
    skus: [
      {
        skuDocumentId: 'sku-01',
        skuQuantity: 2,
        name: 'Alpha Rusk',
        regularPrice: 1000,
        id: 1,
        userId: '',
        imageUrl: '',
        categoryName: 'Biscuits',
        percentageDiscount: 0,
        itemsPerBox: 12,
        itemSalePrice: 100,
        quantityDiscountTiers: [],
      },
    ],
    slot,
    totalDiscount: 150,
    deliveryCharges: 120,
    status,
    shop: {
      name: shopName,
      nameLower: shopName.toLowerCase(),
      // An order from before name keywords is found by the start of its name alone.
      ...(keywords ? { nameKeywords: shopNameKeywords(shopName) } : {}),
      address: 'Main Boulevard',
      locality,
      subLocality: '',
      latitude: 31.5,
      longitude: 74.3,
    },
    orderNumber: id.slice(0, 8).toUpperCase(),
  });
}

/** A shop owner in a browser of their own, with delivery slots of their own (the distributor's are other tests' to change). */
async function shopOwner(browser: Browser, testInfo: TestInfo) {
  const context = await browser.newContext({ geolocation: { latitude: 31.52, longitude: 74.35 } });
  await context.grantPermissions(['notifications', 'geolocation']);
  const page = await context.newPage();
  const account: TestAccount = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  const [settings] = await documentsOfUser('app_settings', userId!);
  if (!settings) throw new Error('sign-up wrote no app settings');
  await writeDocument('app_settings', settings.id, { userId, documentId: null, deliveryTimeSlots: shopSlots });
  return { page, context };
}

async function placeOrder(page: Page, shopName: string) {
  await page.goto('/skus');
  await page.getByRole('article', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('textbox', { name: 'Shop name*' }).fill(shopName);
  await page.getByRole('textbox', { name: 'Address*' }).fill('Main Boulevard');
  await page.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }).check();
  await page.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  await page.getByRole('option', { name: shopSlots[1] }).click();
  await page.getByRole('button', { name: 'Order now' }).click();
  await expect(page.getByRole('heading', { name: 'Order placed', level: 1 })).toBeVisible();
}

test("a shop owner's order appears live with a toast, and Confirm shows in the shop owner's history", async ({
  page,
  browser,
}, testInfo) => {
  const shopName = `${shopPrefix(testInfo)} Mart`;
  await signInAsStaff(page, testInfo);
  await searchShops(page, shopName);
  await expect(table(page).getByText('No orders match these filters')).toBeVisible();

  const owner = await shopOwner(browser, testInfo);
  await placeOrder(owner.page, shopName);

  // No reload: the page follows the orders.
  await expect(page.getByText(`New order from ${shopName}`)).toBeVisible({ timeout: 10_000 });
  const row = rowOf(page, shopName);
  await expect(row).toContainText('Placed');
  await expect(row).toContainText(shopSlots[1]!);
  // One box of Alpha Rusk: 1000 less 75, plus 120 for delivery.
  await expect(row).toContainText('Rs. 1,045');
  await expectNoGraveViolation(page);

  await row.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('1 order confirmed')).toBeVisible();
  await expect(row).toContainText('Confirmed');

  await owner.page.goto('/orders');
  await expect(owner.page.getByRole('tabpanel').getByRole('link').first()).toHaveText(/Confirmed$/);
  await owner.context.close();
});

test('a batch Confirm moves the placed orders chosen and leaves the others', async ({ page }, testInfo) => {
  const prefix = shopPrefix(testInfo);
  const [alpha, bravo, charlie] = [newOrderId(), newOrderId(), newOrderId()];
  await seedOrder(alpha, `${prefix} Alpha`);
  await seedOrder(bravo, `${prefix} Bravo`);
  await seedOrder(charlie, `${prefix} Charlie`, { status: 'confirmed' });
  await signInAsStaff(page, testInfo);
  await searchShops(page, prefix);
  await expect(table(page).locator('.MuiDataGrid-row')).toHaveCount(3);

  await table(page).getByRole('checkbox', { name: 'Select all rows' }).check();
  await expect(page.getByText('3 chosen').first()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('2 orders confirmed')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('was not confirmed: it is already confirmed.');
  for (const name of ['Alpha', 'Bravo', 'Charlie'])
    await expect(rowOf(page, `${prefix} ${name}`)).toContainText('Confirmed');
  const stored = await Promise.all(
    [alpha, bravo].map(async (id) => (await documentsOfUser('orders', `owner-of-${id}`))[0]),
  );
  const moves = stored.map((order) => order as { status?: unknown; statusChangedBy?: unknown } | undefined);
  expect(moves.map((order) => [order?.status, typeof order?.statusChangedBy])).toEqual([
    ['confirmed', 'string'],
    ['confirmed', 'string'],
  ]);
});

test('the filters and the search find the right orders', async ({ page }, testInfo) => {
  const prefix = shopPrefix(testInfo);
  const delivered = newOrderId();
  await seedOrder(newOrderId(), `${prefix} Gulberg Morning`, { placedAt: new Date(2026, 2, 2, 10) });
  await seedOrder(newOrderId(), `${prefix} DHA Evening`, {
    locality: 'DHA',
    slot: '3 PM - 6 PM',
    placedAt: new Date(2026, 2, 5, 10),
  });
  await seedOrder(delivered, `${prefix} Delivered`, {
    status: 'delivered',
    placedAt: new Date(2026, 2, 3, 10),
    keywords: false,
  });
  await signInAsStaff(page, testInfo);
  await searchShops(page, prefix.toLowerCase());
  // Placed and confirmed at first, newest first.
  await expect.poll(() => shopNamesShown(page)).toEqual([`${prefix} DHA Evening`, `${prefix} Gulberg Morning`]);

  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Delivered' }).click();
  await page.keyboard.press('Escape');
  await expect.poll(() => shopNamesShown(page)).toHaveLength(3);

  await page.getByLabel('From', { exact: true }).fill('2026-03-03');
  await page.getByLabel('To', { exact: true }).fill('2026-03-04');
  await expect.poll(() => shopNamesShown(page)).toEqual([`${prefix} Delivered`]);
  await page.getByLabel('From', { exact: true }).fill('');
  await page.getByLabel('To', { exact: true }).fill('');

  // A slot of the shop's own, typed: the distributor's slots are only offered.
  await page.getByRole('combobox', { name: 'Slot' }).fill('3 PM - 6 PM');
  await page.getByRole('combobox', { name: 'Slot' }).press('Enter');
  await expect.poll(() => shopNamesShown(page)).toEqual([`${prefix} DHA Evening`]);

  await page.getByRole('button', { name: 'Clear filters' }).click();
  await searchShops(page, `${prefix} gul`);
  await expect.poll(() => shopNamesShown(page)).toEqual([`${prefix} Gulberg Morning`]);

  await page.getByRole('combobox', { name: 'Search by' }).click();
  await page.getByRole('option', { name: 'Order number' }).click();
  // Typed as read out on the phone, in any case.
  await searchShops(page, delivered.slice(0, 8).toLowerCase());
  await expect.poll(() => shopNamesShown(page)).toEqual([`${prefix} Delivered`]);

  await table(page)
    .getByRole('link', { name: delivered.slice(0, 8).toUpperCase() })
    .click();
  await expect(page).toHaveURL(new RegExp(`/console/order\\?id=${delivered}$`));
});

/** The pager's words as a reader sees them, the direction marks around the figures left out. */
const pagerText = async (page: Page) =>
  ((await page.locator('.MuiTablePagination-displayedRows').textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');

test('the pager tells 7 orders as "1–7 of 7" with no next page; any word of a shop name, or the start of an order number, finds its order', async ({
  page,
}, testInfo) => {
  const prefix = shopPrefix(testInfo);
  const ids = Array.from({ length: 7 }, () => newOrderId());
  for (const [index, id] of ids.entries()) {
    await seedOrder(id, `${prefix} Raza Mart ${index + 1}`, { placedAt: new Date(Date.now() - index * 60_000) });
  }
  await signInAsStaff(page, testInfo);
  await searchShops(page, prefix);
  await expect(table(page).locator('.MuiDataGrid-row')).toHaveCount(7);
  await expect.poll(() => pagerText(page)).toBe('1–7 of 7');
  await expect(page.getByRole('button', { name: 'Go to next page' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Go to previous page' })).toBeDisabled();
  await expectNoGraveViolation(page);

  // A later word of the name, in small letters: the newest of the seven is among the newest orders.
  await searchShops(page, 'mart');
  await expect(rowOf(page, `${prefix} Raza Mart 1`)).toBeVisible();
  await searchShops(page, `${prefix} RAZA mart 3`);
  await expect.poll(() => shopNamesShown(page)).toEqual([`${prefix} Raza Mart 3`]);

  await page.getByRole('combobox', { name: 'Search by' }).click();
  await page.getByRole('option', { name: 'Order number' }).click();
  const number = ids[3]!.slice(0, 8).toUpperCase();
  await searchShops(page, number.slice(0, 3).toLowerCase());
  await expect(rowOf(page, `${prefix} Raza Mart 4`)).toBeVisible();
  await expect(table(page).getByRole('link', { name: number })).toBeVisible();
});

test('a shop owner opening Orders is told it is for staff', async ({ page }, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  await page.goto('/console');
  await expect(page.getByText("This page is for the distributor's staff")).toBeVisible();
  await expect(page.getByRole('grid', { name: 'Orders' })).toHaveCount(0);
});

test('Orders in Urdu lays out right to left', async ({ page }, testInfo) => {
  await signInAsStaff(page, testInfo);
  // The language chosen is read at start-up, as a stored choice.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'آرڈرز', level: 1 })).toBeVisible();
  await expect(page.getByRole('grid', { name: 'آرڈرز' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'حالت' })).toHaveText('موصول, تصدیق شدہ');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectNoGraveViolation(page);
});
