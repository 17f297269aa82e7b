/**
 * The console's Shops page through the production build: staff find a shop, give it delivery
 * times of its own (and take them away again), and that shop's checkout offers exactly those;
 * the table shows a seeded shop's owner, areas, order count and last order, with the shop on the
 * map; a word of a name in small letters finds its shop. A shop's own times live in its own settings document, so these tests may run beside any
 * other; the distributor's settings are changed only in console-settings.e2e.ts.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp } from './support/accounts';
import { freshStaff, laptop, shopOwnerPhone, signInStaff } from './support/console-staff';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';

test.use(laptop);

/** Signs a new shop owner up and names their shop; the name carries their uid, unique per run. */
async function newNamedShop(owner: Page, testInfo: TestInfo): Promise<{ userId: string; shopName: string }> {
  const account = await freshAccount(testInfo);
  await signUp(owner, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error(`no account for ${account.email}`);
  const [store] = await documentsOfUser('stores', userId);
  if (!store) throw new Error('sign-up wrote no store');
  const shopName = `Slots Mart ${userId.slice(0, 8)}`;
  await writeDocument('stores', store.id, { userId, name: shopName, address: 'Main Boulevard' });
  return { userId, shopName };
}

async function openShops(page: Page) {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Shops' }).click();
  await expect(page).toHaveURL(/\/console\/shops$/);
  await expect(page.getByRole('heading', { name: 'Shops', level: 1 })).toBeVisible();
}

async function searchShop(page: Page, name: string) {
  await page.getByRole('searchbox', { name: 'Search by shop name' }).fill(name);
  await expect(page.getByRole('grid').getByRole('row')).toHaveCount(2);
  await expect(shopRow(page, name)).toBeVisible();
}

const shopRow = (page: Page, name: string) => page.getByRole('grid').getByRole('row').filter({ hasText: name });

async function offeredSlots(owner: Page): Promise<string[]> {
  await owner.getByRole('article', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Add to cart' }).click();
  await owner.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await owner.getByRole('button', { name: 'Checkout' }).click();
  await owner.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  const options = await owner.getByRole('listbox').getByRole('option').allTextContents();
  await owner.keyboard.press('Escape');
  return options;
}

const slotsOf = async (userId: string) =>
  (await documentsOfUser('app_settings', userId)).map(
    (settings) => (settings as { deliveryTimeSlots?: unknown }).deliveryTimeSlots,
  );

test('staff give a shop its own delivery times, which its checkout then offers, and can take them away', async ({
  page,
  browser,
}, testInfo) => {
  const owner = await shopOwnerPhone(browser, testInfo);
  const { userId, shopName } = await newNamedShop(owner, testInfo);
  await signInStaff(page, await freshStaff(testInfo));
  await openShops(page);
  await searchShop(page, shopName);

  await shopRow(page, shopName)
    .getByRole('button', { name: `Edit the delivery times of ${shopName}` })
    .click();
  const dialog = page.getByRole('dialog', { name: `Delivery times of ${shopName}` });
  await expect(dialog.getByText("The list is empty: this shop is offered the distributor's")).toBeVisible();
  const newTime = dialog.getByRole('textbox', { name: 'New delivery time' });
  for (const slot of ['7 AM - 9 AM', '6 PM - 8 PM', ' 7 am -  9 AM ']) {
    await newTime.fill(slot);
    await newTime.press('Enter');
  }
  await expect(dialog.getByText('That delivery time is already in the list')).toBeVisible();
  await dialog.getByRole('button', { name: 'Move 6 PM - 8 PM up' }).click();
  await expect(dialog.getByRole('listitem')).toHaveText(['6 PM - 8 PM', '7 AM - 9 AM']);
  await expect(dialog.getByText('This shop is offered only these delivery times')).toBeVisible();
  await expectNoGraveViolation(page);
  await dialog.getByRole('button', { name: 'Save' }).click();

  await expect(dialog).toBeHidden();
  await expect(shopRow(page, shopName).getByRole('button', { name: /Edit the delivery times/ })).toHaveText('Own (2)');
  expect(await slotsOf(userId)).toEqual([['6 PM - 8 PM', '7 AM - 9 AM']]);
  expect(await offeredSlots(owner)).toEqual(['6 PM - 8 PM', '7 AM - 9 AM']);

  await shopRow(page, shopName)
    .getByRole('button', { name: /Edit the delivery times/ })
    .click();
  await dialog.getByRole('button', { name: "Use the distributor's times" }).click();
  await expect(dialog.getByText("The list is empty: this shop is offered the distributor's")).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await expect(shopRow(page, shopName).getByRole('button', { name: /Edit the delivery times/ })).toHaveText(
    "Distributor's",
  );
  expect(await slotsOf(userId)).toEqual([[]]);
  await owner.context().close();
});

// Fixed ids: every run overwrites the same shop, so its figures never grow.
const seeded = {
  userId: 'e2e-console-shops-owner',
  name: 'Qureshi General Store',
  orders: [
    ['e2e-console-shops-order-1', '2025-03-01T12:00:00Z'],
    ['e2e-console-shops-order-2', '2025-03-04T12:00:00Z'],
    ['e2e-console-shops-order-3', '2025-02-20T12:00:00Z'],
  ],
} as const;

async function seedShop() {
  const { userId, name } = seeded;
  await Promise.all([
    writeDocument('users', `${userId}-user`, {
      userId,
      email: 'qureshi@e2e.tallybox.invalid',
      fullName: 'Nadia Qureshi',
      cnic: '',
      phoneNumber: '0300-1234567',
      address: 'Liberty Market',
      dateOfBirth: null,
    }),
    writeDocument('stores', `${userId}-store`, {
      userId,
      name,
      address: 'Liberty Market',
      locality: { name: 'Gulberg', documentId: 'gulberg' },
      subLocality: { name: 'Main Market', localityId: 'gulberg', documentId: 'main-market' },
      latitude: 31.5104,
      longitude: 74.3441,
    }),
    writeDocument('app_settings', `${userId}-settings`, { userId, documentId: null, deliveryTimeSlots: [] }),
    ...seeded.orders.map(([id, createdAt]) =>
      writeDocument('orders', id, {
        userId,
        createdAt: new Date(createdAt),
        status: 'placed',
        slot: '9:00 AM - 12:00 PM',
        totalAmount: 1000,
        totalDiscount: 0,
        deliveryCharges: 120,
        skus: [],
      }),
    ),
  ]);
}

test("the table shows a shop's owner, areas, order count, last order and slots, and the map marks it", async ({
  page,
}, testInfo) => {
  await seedShop();
  await signInStaff(page, await freshStaff(testInfo));
  await openShops(page);
  await searchShop(page, 'Qureshi General');

  const cells = shopRow(page, seeded.name).getByRole('gridcell');
  await expect(cells).toHaveText([
    seeded.name,
    'Nadia Qureshi',
    '0300-1234567',
    'Gulberg',
    'Main Market',
    '3',
    /^Mar 4, 2025/,
    'See or change',
  ]);
  // The shop's own slots are read when its dialog opens; its row tells them from then on.
  await cells.getByRole('button', { name: `Edit the delivery times of ${seeded.name}` }).click();
  const dialog = page.getByRole('dialog', { name: `Delivery times of ${seeded.name}` });
  await expect(dialog.getByText("The list is empty: this shop is offered the distributor's")).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(cells.last()).toHaveText("Distributor's");
  const map = page.getByRole('region', { name: 'The shops of this page on the map' });
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
  await expectNoGraveViolation(page);
});

/** The pager's words as a reader sees them, the direction marks around the figures left out. */
const pagerText = async (page: Page) =>
  ((await page.locator('.MuiTablePagination-displayedRows').textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');

test('a word of a shop name in small letters finds it, and the pager tells a one-shop list whole', async ({
  page,
}, testInfo) => {
  // A fixed id, overwritten each run; "Aab" sorts it before every other shop with a word "raza…".
  const name = 'Aab Raza Mart';
  await writeDocument('stores', 'e2e-console-shops-raza', {
    userId: 'e2e-console-shops-raza-owner',
    name,
    nameKeywords: shopNameKeywords(name),
    address: 'Mall Road',
  });
  await signInStaff(page, await freshStaff(testInfo));
  await openShops(page);
  await page.getByRole('searchbox', { name: 'Search by shop name' }).fill('raza');
  await expect(page.getByRole('grid').getByRole('row').nth(1)).toContainText(name);

  await page.getByRole('searchbox', { name: 'Search by shop name' }).fill('aab RAZA');
  await expect(page.getByRole('grid').getByRole('row')).toHaveCount(2);
  await expect(shopRow(page, name)).toBeVisible();
  await expect.poll(() => pagerText(page)).toBe('1–1 of 1');
  await expect(page.getByRole('button', { name: 'Go to next page' })).toBeDisabled();
  await expectNoGraveViolation(page);
});

test('in Urdu the Shops page reads right to left, with the navigation on the right', async ({ page }, testInfo) => {
  await signInStaff(page, await freshStaff(testInfo));
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.goto('/console/shops');
  await expect(page.getByRole('heading', { name: 'دکانیں', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('columnheader', { name: 'آخری آرڈر' })).toBeVisible();
  const navigation = await page.getByRole('navigation', { name: 'کنسول کے حصے' }).boundingBox();
  const heading = await page.getByRole('heading', { name: 'دکانیں', level: 1 }).boundingBox();
  expect(navigation!.x).toBeGreaterThan(heading!.x);
  await expectNoGraveViolation(page);
});
