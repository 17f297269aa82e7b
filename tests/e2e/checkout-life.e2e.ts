/**
 * Checkout as the order's life begins it: the delivery slots come from the shop's own settings
 * or else the distributor's, "Order now" leads to the "Order placed" page, and an order whose
 * answer was lost is not made twice by the retry. The distributor's settings are one document
 * for the whole e2e project, so these tests run one after another and leave it as the seed does.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { documentsOfUser, writeDocument } from './support/emulator-rest';

const distributorSlots = ['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM'];
const ownSlots = ['7 AM - 9 AM', '6 PM - 8 PM'];
const noSlotsYet = 'Your distributor has not set delivery times yet';

test.describe.configure({ mode: 'default' });

const setDistributorSlots = (deliveryTimeSlots: string[]) =>
  writeDocument('distributor', 'settings', { deliveryTimeSlots, deliveryCharges: 120 });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 31.52, longitude: 74.35 });
  await setDistributorSlots(distributorSlots);
});
test.afterAll(() => setDistributorSlots(distributorSlots));

/** One box of Alpha Rusk: 1000 with 75 off, so 925 plus 120 for delivery is paid on delivery. */
async function checkOutOneBox(page: Page) {
  await page.getByRole('article', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
}

async function fillShopAndAgree(page: Page) {
  await page.getByRole('textbox', { name: 'Shop name*' }).fill('Raza Mart');
  await page.getByRole('textbox', { name: 'Address*' }).fill('Main Boulevard');
  await page.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }).check();
}

const slotField = (page: Page) => page.getByRole('combobox', { name: 'Delivery Time Slot*' });

async function offeredSlots(page: Page): Promise<string[]> {
  await slotField(page).click();
  const options = await page.getByRole('listbox').getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  return options;
}

async function chooseSlot(page: Page, slot: string) {
  await slotField(page).click();
  await page.getByRole('option', { name: slot }).click();
}

const orderNow = (page: Page) => page.getByRole('button', { name: 'Order now' });

/** The value printed under a label of the "Order placed" page. */
const factUnder = (page: Page, label: string) =>
  page.getByRole('main').getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

async function expectOrderPlacedPage(page: Page, orderId: string, slot: string) {
  await expect(page).toHaveURL(new RegExp(`/orderPlaced\\?id=${orderId}$`));
  await expect(page.getByRole('heading', { name: 'Order placed', level: 1 })).toBeVisible();
  await expect(factUnder(page, 'Order number')).toHaveText(orderId.slice(0, 8).toUpperCase());
  await expect(factUnder(page, 'Amount to pay on delivery')).toHaveText('Rs. 1045');
  await expect(factUnder(page, 'Delivery slot')).toHaveText(slot);
}

test("a new shop owner is offered the distributor's slots and lands on the order placed", async ({
  page,
}, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  await checkOutOneBox(page);
  expect(await offeredSlots(page)).toEqual(distributorSlots);
  await fillShopAndAgree(page);
  await chooseSlot(page, '12:00 PM - 3:00 PM');
  await orderNow(page).click();

  await expect(page.getByRole('heading', { name: 'Order placed', level: 1 })).toBeVisible();
  const orders = await documentsOfUser('orders', userId);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ status: 'placed', slot: '12:00 PM - 3:00 PM', deliveryCharges: 120 });
  await expectOrderPlacedPage(page, orders[0]!.id, '12:00 PM - 3:00 PM');

  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/\/skus$/);
  await expect(page.getByRole('region', { name: 'Shopping Cart' })).toHaveCount(0);
});

test('with no slots anywhere it says so and "Order now" writes nothing', async ({ page }, testInfo) => {
  await setDistributorSlots([]);
  const userId = await newShopOwner(page, testInfo);
  await checkOutOneBox(page);
  await expect(page.getByText(noSlotsYet)).toBeVisible();
  await expect(slotField(page)).toHaveCount(0);
  await fillShopAndAgree(page);
  await orderNow(page).click();
  await expect(page.getByText(noSlotsYet)).toBeVisible();
  await expect(page).toHaveURL(/\/placeOrder$/);

  // Once there are slots again, an order goes through; had the first tap written anything, it
  // would have been sent before this order, which is confirmed only once it is in.
  await setDistributorSlots(distributorSlots);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await fillShopAndAgree(page);
  await chooseSlot(page, '9:00 AM - 12:00 PM');
  await orderNow(page).click();
  await expect(page).toHaveURL(/\/orderPlaced\?id=/);
  const orders = await documentsOfUser('orders', userId);
  expect(orders.map((order) => (order as { slot?: string }).slot)).toEqual(['9:00 AM - 12:00 PM']);
});

test("a shop's own slots are offered instead of the distributor's", async ({ page }, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  const [settings] = await documentsOfUser('app_settings', userId);
  if (!settings) throw new Error('sign-up wrote no app settings');
  await writeDocument('app_settings', settings.id, { userId, documentId: null, deliveryTimeSlots: ownSlots });
  await checkOutOneBox(page);
  expect(await offeredSlots(page)).toEqual(ownSlots);
});

test('an order whose answer was lost is asked for again under its id and placed once', async ({ page }, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  await checkOutOneBox(page);
  await fillShopAndAgree(page);
  await chooseSlot(page, '3:00 PM - 6:00 PM');

  // The server places the order, but its answer never reaches the page.
  let lost = 0;
  await page.route(/127\.0\.0\.1:5001\/.*\/placeOrder\//, async (route: Route) => {
    if (lost > 0 || route.request().method() !== 'POST') return route.fallback();
    lost += 1;
    await route.fetch();
    await route.abort('internetdisconnected');
  });
  await orderNow(page).click();
  await expect(page.getByRole('heading', { name: 'Order placed', level: 1 })).toBeVisible({ timeout: 15_000 });
  const orders = await documentsOfUser('orders', userId);
  expect(orders).toHaveLength(1);
  await expectOrderPlacedPage(page, orders[0]!.id, '3:00 PM - 6:00 PM');
  expect(lost).toBe(1);
  await expect(page.getByText(/Nothing was sent/)).toHaveCount(0);
});
