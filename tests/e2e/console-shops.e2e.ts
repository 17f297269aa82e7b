/**
 * The console's Shops page through the production build: staff find a shop, give it delivery
 * times of its own (and take them away again), and that shop's checkout offers exactly those;
 * the table shows a seeded shop's owner, areas, order count and last order, with the shop on the
 * map; the map shows every shop of the page, a marker opens its shop, and a shop's own time set
 * there is offered by the Orders and load sheet slot pickers; a word of a name in small letters
 * finds its shop. A shop's own times live in its own settings document, so these tests may run beside any
 * other; the distributor's settings are changed only in console-settings.e2e.ts.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp } from './support/accounts';
import { freshStaff, laptop, shopOwnerPhone, signInStaff } from './support/console-staff';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';
import { runMark, writeShop, type SeedShop } from './support/order-page-seed';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';

// Sets the options for the `page` fixture, which staff use; the shop owner's page in the first
// test comes from `shopOwnerPhone` instead.
test.use(laptop);

/** Signs a new shop owner up and names their shop; the name carries their uid, unique per run. */
async function newNamedShop(owner: Page, testInfo: TestInfo): Promise<{ userId: string; shopName: string }> {
  // Order matters: the account must be signed up before its uid can be looked up by email, and the
  // store looked up by that uid is the one sign-up wrote. Both are checked, so a failed sign-up
  // stops here with a clear message rather than later in the console.
  const account = await freshAccount(testInfo);
  await signUp(owner, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error(`no account for ${account.email}`);
  const [store] = await documentsOfUser('stores', userId);
  if (!store) throw new Error('sign-up wrote no store');
  // Eight characters of the uid keep the name unlike those of other runs, which `searchShop`
  // relies on: it accepts exactly one match.
  const shopName = `Slots Mart ${userId.slice(0, 8)}`;
  // Writes under the id the store already has, so the owner keeps a single store, now with a name
  // staff can search for.
  await writeDocument('stores', store.id, { userId, name: shopName, address: 'Main Boulevard' });
  return { userId, shopName };
}

/**
 * Needs a signed-in staff page showing the English navigation. It returns only once both the
 * address and the heading have changed, so a caller can search at once.
 */
async function openShops(page: Page) {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Shops' }).click();
  await expect(page).toHaveURL(/\/console\/shops$/);
  await expect(page.getByRole('heading', { name: 'Shops', level: 1 })).toBeVisible();
}

/**
 * Expects two rows, the header and a single match, so the text must fit one shop only; part of a
 * name will do. The count is retried until the table has narrowed, which also makes it the wait
 * for the search to finish.
 */
async function searchShop(page: Page, name: string) {
  await page.getByRole('searchbox', { name: 'Search by shop name' }).fill(name);
  await expect(page.getByRole('grid').getByRole('row')).toHaveCount(2);
  await expect(shopRow(page, name)).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so the same call finds the row again after a save has
 * redrawn it.
 */
const shopRow = (page: Page, name: string) => page.getByRole('grid').getByRole('row').filter({ hasText: name });

/**
 * Starts from the catalogue, since checkout is reached through a cart with something in it, and
 * returns the options in the order shown. It leaves the owner on the order form, so a second call
 * would first have to go back to the catalogue.
 */
async function offeredSlots(owner: Page): Promise<string[]> {
  await owner.getByRole('article', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Add to cart' }).click();
  await owner.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await owner.getByRole('button', { name: 'Checkout' }).click();
  await owner.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  const options = await owner.getByRole('listbox').getByRole('option').allTextContents();
  await owner.keyboard.press('Escape');
  return options;
}

/**
 * Gives one entry for each settings document of the user. An expected `[['6 PM - 8 PM', '7 AM - 9
 * AM']]` therefore also proves that there is just one document, and `[[]]` that it exists with an
 * empty list.
 */
const slotsOf = async (userId: string) =>
  (await documentsOfUser('app_settings', userId)).map(
    (settings) => (settings as { deliveryTimeSlots?: unknown }).deliveryTimeSlots,
  );

test('staff give a shop its own delivery times, which its checkout then offers, and can take them away', async ({
  page,
  browser,
}, testInfo) => {
  // The owner gets a page apart from the staff one, so both stay signed in side by side; the test
  // closes its context at the end.
  const owner = await shopOwnerPhone(browser, testInfo);
  const { userId, shopName } = await newNamedShop(owner, testInfo);
  await signInStaff(page, await freshStaff(testInfo));
  await openShops(page);
  await searchShop(page, shopName);

  await shopRow(page, shopName)
    .getByRole('button', { name: `Edit the delivery times of ${shopName}` })
    .click();
  // Also serves the second opening further down, as the dialog's name stays the same.
  const dialog = page.getByRole('dialog', { name: `Delivery times of ${shopName}` });
  await expect(dialog.getByText("The list is empty: this shop is offered the distributor's")).toBeVisible();
  const newTime = dialog.getByRole('textbox', { name: 'New delivery time' });
  // The third entry differs from the first only in case and spacing, so it must be refused as a
  // duplicate: three entries leave two in the list.
  for (const slot of ['7 AM - 9 AM', '6 PM - 8 PM', ' 7 am -  9 AM ']) {
    await newTime.fill(slot);
    await newTime.press('Enter');
  }
  await expect(dialog.getByText('That delivery time is already in the list')).toBeVisible();
  // Entered as 7 AM then 6 PM, the list now starts with 6 PM. An order that is not by time lets
  // the later checks show that staff's own order is what gets stored and offered.
  await dialog.getByRole('button', { name: 'Move 6 PM - 8 PM up' }).click();
  await expect(dialog.getByRole('listitem')).toHaveText(['6 PM - 8 PM', '7 AM - 9 AM']);
  await expect(dialog.getByText('This shop is offered only these delivery times')).toBeVisible();
  await expectNoGraveViolation(page);
  await dialog.getByRole('button', { name: 'Save' }).click();

  // The dialog must have closed before the documents are read, because `slotsOf` reads once and
  // does not retry.
  await expect(dialog).toBeHidden();
  await expect(shopRow(page, shopName).getByRole('button', { name: /Edit the delivery times/ })).toHaveText('Own (2)');
  expect(await slotsOf(userId)).toEqual([['6 PM - 8 PM', '7 AM - 9 AM']]);
  expect(await offeredSlots(owner)).toEqual(['6 PM - 8 PM', '7 AM - 9 AM']);

  await shopRow(page, shopName)
    .getByRole('button', { name: /Edit the delivery times/ })
    .click();
  // This only empties the list inside the dialog; the change reaches the database with Save.
  await dialog.getByRole('button', { name: "Use the distributor's times" }).click();
  await expect(dialog.getByText("The list is empty: this shop is offered the distributor's")).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await expect(shopRow(page, shopName).getByRole('button', { name: /Edit the delivery times/ })).toHaveText(
    "Distributor's",
  );
  // Taking the times away keeps the settings document and stores an empty list, which the row
  // reports as the distributor's times.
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
      // As the server keeps them when it places the orders below: their count and the newest.
      orderCount: seeded.orders.length,
      lastOrderAt: new Date(Math.max(...seeded.orders.map(([, createdAt]) => Date.parse(createdAt)))),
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
  await expect(map.getByRole('button', { name: seeded.name })).toHaveCount(1);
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
  // Saved before the server counted orders: the figures are unknown, not zero.
  await expect(shopRow(page, name).getByRole('gridcell').nth(5)).toHaveText('—');
  await expect(shopRow(page, name).getByRole('gridcell').nth(6)).toHaveText('—');
  await expect.poll(() => pagerText(page)).toBe('1–1 of 1');
  await expect(page.getByRole('button', { name: 'Go to next page' })).toBeDisabled();
  await expectNoGraveViolation(page);
});

/** Three shops far apart and one without a position yet, named for the test's run. */
async function seedMapShops(mark: string): Promise<SeedShop[]> {
  const places = [
    ['Lahore', 31.5204, 74.3587],
    ['Karachi', 24.8607, 67.0011],
    ['Peshawar', 34.0151, 71.5249],
    ['Nowhere', 0, 0],
  ] as const;
  return Promise.all(
    places.map(async ([city, latitude, longitude]) => {
      const shop: SeedShop = {
        userId: `e2e-shops-map-${mark}-${city.toLowerCase()}`,
        name: `Map Mart ${mark} ${city}`,
        address: `${city} Mall Road`,
        locality: '',
        subLocality: '',
        latitude,
        longitude,
        phoneNumber: '0300 1112223',
      };
      await writeShop(shop);
      await writeDocument('app_settings', `${shop.userId}-settings`, {
        userId: shop.userId,
        documentId: null,
        deliveryTimeSlots: [],
      });
      return shop;
    }),
  );
}

/** Where each marker's middle is inside the map, as fractions of its width and height. */
async function markerPlaces(map: Locator): Promise<[number, number][]> {
  const box = (await map.locator('.leaflet-container').boundingBox())!;
  const markers = await map.getByRole('button', { name: /^Map Mart/ }).all();
  return Promise.all(
    markers.map(async (marker) => {
      const { x, y, width, height } = (await marker.boundingBox())!;
      return [(x + width / 2 - box.x) / box.width, (y + height / 2 - box.y) / box.height] as [number, number];
    }),
  );
}

async function slotOptions(page: Page, picker: string): Promise<string[]> {
  await page.getByRole('combobox', { name: picker }).click();
  const options = await page.getByRole('listbox').getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  return options;
}

test("the map shows every shop of the page, a marker opens its shop, and a shop's own time is then offered by every slot picker", async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const [lahore, karachi, , nowhere] = await seedMapShops(mark);
  const ownSlot = `Map time ${mark}`;
  try {
    await signInStaff(page, await freshStaff(testInfo));
    await openShops(page);
    await page.getByRole('searchbox', { name: 'Search by shop name' }).fill(`Map Mart ${mark}`);
    await expect(page.getByRole('grid').getByRole('row')).toHaveCount(5);

    const map = page.getByRole('region', { name: 'The shops of this page on the map' });
    await expect(map.getByRole('button', { name: /^Map Mart/ })).toHaveCount(3);
    await expect(map.getByRole('button', { name: nowhere!.name })).toHaveCount(0);
    await expect(map).toContainText('1 of the shops on this page has no position yet.');
    // Fitted: every marker well inside the map (Lahore, Karachi and Peshawar are 1,000 km apart).
    await expect
      .poll(async () => (await markerPlaces(map)).every(([x, y]) => x > 0.02 && x < 0.98 && y > 0.02 && y < 0.98))
      .toBe(true);
    expect(Number(await map.locator('[data-zoom]').getAttribute('data-zoom'))).toBeLessThan(9);

    // A click opens the shop's panel, which takes the focus; Escape gives it back to the marker.
    await map.getByRole('button', { name: karachi!.name }).click();
    const karachiPanel = map.getByRole('region', { name: karachi!.name });
    await expect(karachiPanel).toBeFocused();
    await expect(karachiPanel).toContainText('Address: Karachi Mall Road');
    await expect(karachiPanel).toContainText('Phone: 0300 1112223');
    await expect(karachiPanel).toContainText("The distributor's, as it has none of its own:");
    await expectNoGraveViolation(page);
    await page.keyboard.press('Escape');
    await expect(karachiPanel).toBeHidden();
    await expect(map.getByRole('button', { name: karachi!.name })).toBeFocused();

    // Enter on a marker the keyboard reached opens that shop; its button changes the shop's times.
    await map.getByRole('button', { name: lahore!.name }).focus();
    await page.keyboard.press('Enter');
    const lahorePanel = map.getByRole('region', { name: lahore!.name });
    await expect(lahorePanel).toBeFocused();
    await expect(lahorePanel).toContainText("The distributor's, as it has none of its own:");
    await lahorePanel.getByRole('button', { name: 'Change the delivery times' }).click();
    const dialog = page.getByRole('dialog', { name: `Delivery times of ${lahore!.name}` });
    await dialog.getByRole('textbox', { name: 'New delivery time' }).fill(ownSlot);
    await dialog.getByRole('textbox', { name: 'New delivery time' }).press('Enter');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await expect(lahorePanel).toContainText(`Its own, instead of the distributor's:${ownSlot}`);

    // The Orders filter and the load sheet offer it beside the distributor's times.
    await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Orders' }).click();
    await expect(page.getByRole('grid', { name: 'Orders' })).toBeVisible();
    await expect.poll(() => slotOptions(page, 'Slot')).toContain(ownSlot);
    await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Load sheet' }).click();
    await expect(page).toHaveURL(/\/console\/loadSheet$/);
    await expect.poll(() => slotOptions(page, 'Delivery slot')).toContain(ownSlot);
  } finally {
    // The shop's own time would be offered in every later run's pickers.
    await writeDocument('app_settings', `${lahore!.userId}-settings`, {
      userId: lahore!.userId,
      documentId: null,
      deliveryTimeSlots: [],
    });
  }
});

test('in Urdu the Shops page reads right to left, with the navigation on the right', async ({ page }, testInfo) => {
  await signInStaff(page, await freshStaff(testInfo));
  // Storage belongs to an origin, so this has to follow sign-in, when the page is already on the
  // app's; the full load below then starts in Urdu. `openShops` cannot be used here, as it looks
  // for English names.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.goto('/console/shops');
  await expect(page.getByRole('heading', { name: 'دکانیں', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('columnheader', { name: 'آخری آرڈر' })).toBeVisible();
  const navigation = await page.getByRole('navigation', { name: 'کنسول کے حصے' }).boundingBox();
  const heading = await page.getByRole('heading', { name: 'دکانیں', level: 1 }).boundingBox();
  // `x` is the left edge of each box, so the larger value means the navigation stands to the right
  // of the heading.
  expect(navigation!.x).toBeGreaterThan(heading!.x);
  await expectNoGraveViolation(page);
});
