/**
 * An order after it was placed, through the production build against the emulators and their
 * access rules: the history newest first with each order's status, the order's page, cancelling
 * it (as the rules allow a shop owner) and ordering it again at today's prices. Past orders are
 * written over the emulator's REST interface, as the distributor's tools write them.
 */
import { expect, test, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { documentsOfUser, writeDocument } from './support/emulator-rest';

/** A stored order line, as the cart writes one into an order. */
function line(userId: string, skuDocumentId: string, name: string, skuQuantity: number, regularPrice: number) {
  return {
    id: 1,
    skuDocumentId,
    skuQuantity,
    userId,
    imageUrl: '',
    regularPrice,
    name,
    categoryName: 'Biscuits',
    percentageDiscount: 0,
    itemsPerBox: 12,
    itemSalePrice: 100,
    quantityDiscountTiers: [],
  };
}

/** One order placed on March `day`, 2026, at 10:15; `status` left out is an order from before statuses. */
async function seedOrder(
  id: string,
  userId: string,
  day: number,
  { status, skus = [line(userId, 'sku-01', 'Alpha Rusk', 2, 1000)] }: { status?: string; skus?: unknown[] } = {},
) {
  await writeDocument('orders', id, {
    createdAt: new Date(2026, 2, day, 10, 15),
    totalAmount: 2000 + day,
    userId,
    skus,
    slot: '9 AM - 12 PM',
    totalDiscount: 150,
    deliveryCharges: 120,
    ...(status === undefined ? {} : { status }),
  });
}

// Opened by its address: over the drawer, which stays open under the pages it opens, a dialog's
// closing leaves the page hidden from assistive technology (reported; not this page's doing).
async function openHistory(page: Page) {
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'Managed Orders', level: 1 })).toBeVisible();
}

const entries = (page: Page) => page.getByRole('tabpanel').getByRole('link');

/** The value beside a label on the order's page. */
const fact = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test('the history runs newest first with each status; a placed order opens and is cancelled', async ({
  page,
}, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  const newer = `${userId}-newer`;
  // Ids in the opposite order to the dates: the history follows the dates.
  await seedOrder(`${userId}-a-older`, userId, 1);
  await seedOrder(`${userId}-b-oldest`, userId, 2, { status: 'delivered' });
  await seedOrder(newer, userId, 3, { status: 'placed' });
  await openHistory(page);

  await expect(page.getByRole('tab', { name: 'Active (3)' })).toBeVisible();
  await expect(entries(page)).toHaveCount(3);
  expect(await entries(page).allTextContents()).toEqual([
    expect.stringMatching(/3\/3\/2026.*Rs\. 2003\.0Placed$/),
    expect.stringMatching(/3\/2\/2026.*Rs\. 2002\.0Delivered$/),
    expect.stringMatching(/3\/1\/2026.*Rs\. 2001\.0Placed$/),
  ]);
  await expect(page.getByText(userId)).toHaveCount(0);

  await entries(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/orderDetail\\?id=${newer}$`));
  await expect(page.getByRole('heading', { name: 'Order details', level: 1 })).toBeVisible();
  await expect(fact(page, 'Order number')).toHaveText(newer.slice(0, 8).toUpperCase());
  await expect(fact(page, 'Status')).toHaveText('Placed');
  // 2003 less 150, plus 120 for delivery.
  await expect(fact(page, 'Amount to pay on delivery')).toHaveText('Rs. 1973');
  await expectNoGraveViolation(page);

  await page.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel order' });
  await expect(dialog).toContainText('Cancel this order?');
  await expectNoGraveViolation(page);
  await dialog.getByRole('button', { name: 'Cancel order' }).click();

  await expect(fact(page, 'Status')).toHaveText('Cancelled');
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // Written by the shop owner's own session, so the access rules let it through.
  const stored = (await documentsOfUser('orders', userId)).find((order) => order.id === newer);
  expect(stored).toMatchObject({ status: 'cancelled', statusChangedBy: userId, statusChangedAt: expect.any(Date) });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(entries(page).first()).toHaveText(/Cancelled$/);
});

test("another shop's order, or no order, is not found", async ({ page }, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  await seedOrder(`${userId}-theirs`, 'another-shop', 1);
  for (const id of [`${userId}-theirs`, `${userId}-nothing`]) {
    await page.goto(`/orderDetail?id=${id}`);
    await expect(page.getByText('This order could not be found')).toBeVisible();
  }
});

test('ordering again fills the cart at today’s prices and names the SKU no longer sold', async ({ page }, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  const id = `${userId}-again`;
  // Alpha Rusk cost 900 then; today it is 1000 at 7.5 %.
  await seedOrder(id, userId, 1, {
    status: 'delivered',
    skus: [line(userId, 'sku-01', 'Alpha Rusk', 2, 900), line(userId, 'sku-retired', 'Retired Wafers', 4, 500)],
  });
  // One box already in the cart: the order's two join it.
  const card = page.getByRole('article', { name: 'Alpha Rusk' });
  await card.getByRole('button', { name: 'Add to cart' }).click();
  // The card draws the cart's stored lines: once it shows the box, the cart holds it.
  await expect(card.getByRole('button', { name: 'Remove one box' })).toBeVisible();

  await page.goto(`/orderDetail?id=${id}`);
  await expect(fact(page, 'Status')).toHaveText('Delivered');
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Order again' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'No longer available' });
  await expect(dialog).toContainText('Retired Wafers');
  await dialog.getByRole('button', { name: 'View Cart' }).click();

  await expect(page).toHaveURL(/\/shoppingCart$/);
  const rusk = page.getByRole('group', { name: 'Alpha Rusk' });
  // 3 boxes at 1000 less 7.5 %.
  await expect(rusk.getByText('Rs. 2775')).toBeVisible();
  await expect(rusk.getByText('3000', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Retired Wafers' })).toHaveCount(0);
});
