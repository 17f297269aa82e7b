/**
 * The shop owner's app without a connection, on a phone: started offline, the connection lost
 * while typing in a form, and the database lost while browsing the catalogue.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp, type TestAccount } from './support/accounts';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A plain string name matches part of an accessible name, ignoring case, so a product whose name
 * contained another's would match both.
 */
const card = (scope: Page | Locator, name: string) => scope.getByRole('article', { name });
const skuList = (page: Page) => page.getByRole('list', { name: 'Skus' });
const offlineHeading = (page: Page) => page.getByRole('heading', { name: 'No Internet' });

/** Every request to the emulators fails as it does when the network is gone. */
async function loseDatabase(page: Page) {
  // Aborting requests leaves navigator.onLine true, so the app stays on its page and shows a
  // failure there, unlike context.setOffline, which sends it to /noInternet. Port 5001, used for
  // placing orders, isn't matched; the "Order now" test aborts that one itself.
  await page.route(/127\.0\.0\.1:(8080|9099)/, (route) => route.abort('internetdisconnected'));
}

async function scrollToEnd(page: Page) {
  // The scrolling element is taken to be the list's grandparent. With one wrapper more or less,
  // this would scroll the wrong element and the next page would not be asked for. The target is
  // the furthest scrollTop: content 3000 tall in an 800 window gives 2200.
  await skuList(page).evaluate((list) => {
    const container = list.parentElement?.parentElement;
    if (!container) throw new Error('the list has no scroll container');
    container.scrollTop = container.scrollHeight - container.clientHeight;
  });
}

/**
 * Set anew before each test. The "Order now" test reads its email to find the user's settings
 * document.
 */
let account: TestAccount;

test.beforeEach(async ({ page }, testInfo) => {
  account = await freshAccount(testInfo);
  await signUp(page, account);
  // Waiting for a card means the catalogue has loaded before a test cuts the connection, so later
  // failures concern what is asked for afterwards.
  await expect(card(page, 'Alpha Rusk')).toBeVisible();
});

test('started without a connection, the no-internet page shows; once online, the catalogue', async ({ page }) => {
  // The device reports no connection from the first script on, while the app's files still load.
  await page.addInitScript(() => {
    // The property must be configurable, or the second defineProperty below would throw. An init
    // script takes effect from the next navigation, hence the reload after it.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.reload();
  await expect(offlineHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/noInternet$/);

  await page.evaluate(() => {
    // Redefined in the running page, because a reload would run the init script again and report
    // offline. Changing the getter fires no event, so "online" is dispatched by hand, after the
    // getter so that a listener reading onLine already sees true.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
  await expect(page).toHaveURL(/\/skus$/);
  await expect(card(page, 'Alpha Rusk')).toBeVisible();
});

/**
 * Each open starts from the catalogue that beforeEach leaves showing, and path is checked both
 * before the loss and after the return. The "Order now" test takes the order form by its index, 1,
 * so the order of entries matters.
 */
const forms: { name: string; path: RegExp; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the store tab',
    path: /\/store$/,
    open: async (page) => {
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Store' }).click();
    },
  },
  {
    name: 'the order form',
    path: /\/placeOrder$/,
    open: async (page) => {
      await card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' }).click();
      await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
      await page.getByRole('button', { name: 'Checkout' }).click();
    },
  },
];

for (const form of forms) {
  test(`the connection lost while typing on ${form.name}: back online, the same page with the text typed`, async ({
    page,
    context,
  }) => {
    await form.open(page);
    await expect(page).toHaveURL(form.path);
    const shopName = page.getByRole('textbox', { name: 'Shop name*' });
    // Nothing is submitted, so this text has to outlive the detour through /noInternet by itself.
    await shopName.fill('Raza Mart half typed');

    await context.setOffline(true);
    await expect(offlineHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/noInternet$/);
    await context.setOffline(false);

    await expect(page).toHaveURL(form.path);
    await expect(offlineHeading(page)).toHaveCount(0);
    // A locator looks its element up again at every use, so this finds the field even if the page
    // was built anew on the way back.
    await expect(shopName).toHaveValue('Raza Mart half typed');
  });
}

test('the database lost while paging keeps the cards, says so and loads the page once the connection is back', async ({
  page,
  context,
}) => {
  await expect(card(page, 'Chilli Chips')).toBeVisible();
  await loseDatabase(page);
  await scrollToEnd(page);

  const banner = page.getByRole('status').filter({ hasText: 'No connection' });
  await expect(banner).toBeVisible();
  await expect(skuList(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(card(page, 'Chilli Chips')).toHaveCount(1);
  // A count of zero passes at once, so it means something only after the retry button has
  // appeared: by then the request for the next page has failed.
  await expect(card(page, 'Harvest Mango Juice')).toHaveCount(0);
  // The banner is slim: it leaves the cards most of the screen.
  const bannerBox = await banner.boundingBox();
  // 48 of the 844 pixels is under 6% of the screen. A missing box would count as 0 here, which is
  // why visibility is asserted first.
  expect(bannerBox?.height ?? 0).toBeLessThanOrEqual(48);
  await expectNoGraveViolation(page);
  await page.screenshot({ path: test.info().outputPath('catalogue-offline-en.png') });

  // The network drops and comes back; nothing is tapped.
  await context.setOffline(true);
  await expect(offlineHeading(page)).toBeVisible();
  // The routes go while the browser is still offline, so whatever the app asks for on reconnecting
  // reaches the database instead of being aborted again.
  await page.unrouteAll();
  await context.setOffline(false);

  await expect(page).toHaveURL(/\/skus$/);
  await expect(card(page, 'Harvest Mango Juice')).toBeVisible();
  await expect(banner).toHaveCount(0);
  // Still one card: the new page is added to the list without repeating the products already
  // there.
  await expect(card(page, 'Chilli Chips')).toHaveCount(1);
});

test('the retry row loads the page that failed', async ({ page }) => {
  await loseDatabase(page);
  await scrollToEnd(page);
  const retry = skuList(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  const box = await retry.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);

  await page.unrouteAll();
  // The browser was not set offline in this test, so no "online" event comes to help; the tap
  // follows the removal of the routes so that its request can succeed.
  await retry.click();
  await expect(card(page, 'Harvest Mango Juice')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toHaveCount(0);
});

test('"Order now" with the connection lost says it is trying again, then once, in plain words, that the server was not reached', async ({
  page,
}) => {
  // The shop's own delivery times: the distributor's are another test's to change.
  const userId = await accountId(account.email);
  const [settings] = await documentsOfUser('app_settings', userId ?? '');
  // Stops before the write if either the account or its settings document is missing, and narrows
  // both types for the lines below.
  if (!userId || !settings) throw new Error('sign-up wrote no app settings');
  // Written before the form opens, with the same text that is picked from the list further down.
  await writeDocument('app_settings', settings.id, { userId, documentId: null, deliveryTimeSlots: ['7 AM - 9 AM'] });
  await forms[1]!.open(page);
  await page.getByRole('textbox', { name: 'Shop name*' }).fill('Raza Super Mart');
  await page.getByRole('textbox', { name: 'Address*' }).fill('Main Boulevard');
  await page.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }).check();
  await page.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  await page.getByRole('option', { name: '7 AM - 9 AM' }).click();
  // The server cannot be reached: the order is asked again under the same id a few times.
  await page.route(/127\.0\.0\.1:5001\/.*\/placeOrder\//, (route) => route.abort('internetdisconnected'));
  const orderNow = page.getByRole('button', { name: 'Order now' });
  await orderNow.click();
  // Shown while attempts are still being made; the final message comes after they run out, so it
  // gets the longer wait of 20 seconds.
  await expect(page.getByText('We could not reach the server — trying again')).toBeVisible({ timeout: 10_000 });

  const told = page.getByText(
    'We could not reach the server. Press "Order now" again: the same order is sent, never a second.',
  );
  // Using first() keeps the wait from failing on several matches. The exact count is checked once
  // the button is enabled again, when the attempt is over, so a message repeated per attempt would
  // be caught there.
  await expect(told.first()).toBeVisible({ timeout: 20_000 });
  await expect(orderNow).toBeEnabled();
  await expect(told).toHaveCount(1);
  await expect(page.getByText(/Nothing was sent|Something went wrong|Failed to fetch/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/placeOrder$/);
});

/**
 * fail has the type of page.route's handler, so each entry can be passed to it directly; told is
 * the full text the search box must show.
 */
const searchFailures: { name: string; fail: Parameters<Page['route']>[1]; told: string }[] = [
  { name: 'the connection lost', fail: (route) => route.abort('internetdisconnected'), told: 'No connection' },
  {
    name: 'a refused query',
    // The body carries a validation message on purpose: if the app printed it raw, the check for
    // "invalid_type" below would find it.
    fail: (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: '[{"code":"invalid_type","path":["regularPrice"]}]' } }),
      }),
    told: 'Something went wrong',
  },
];

for (const failure of searchFailures) {
  test(`a search failing with ${failure.name} says "${failure.told}", never the raw error`, async ({ page }) => {
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByRole('search');
    // In place before the typing starts, so the first query for "tea" already fails.
    await page.route(/127\.0\.0\.1:8080\/.*:runQuery/, failure.fail);
    await search.getByRole('textbox', { name: 'Search' }).fill('tea');
    await expect(search.getByText(failure.told, { exact: true })).toBeVisible();
    await expect(page.getByText(/invalid_type|Failed to fetch|Request failed/)).toHaveCount(0);
  });
}

test('in Urdu the no-connection line and the retry row read right to left, whole, with nothing serious for axe', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    // Stored before the app's scripts run, so the reload starts in Urdu; the dir check confirms
    // the setting was read.
    localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}');
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(card(page, 'Chilli Chips')).toBeVisible();
  await loseDatabase(page);
  await scrollToEnd(page);

  const banner = page.getByRole('status').filter({ hasText: 'کنکشن نہیں ہے' });
  const retry = skuList(page).getByRole('button', { name: 'دوبارہ کوشش کریں' });
  await expect(banner).toBeVisible();
  await expect(retry).toBeVisible();
  // Nastaliq's tall letters stay inside their boxes: nothing cut off at either side or edge.
  for (const control of [banner.locator('span, p').first(), retry]) {
    // Content larger than its box gives a positive difference: 52 tall in a box of 40 gives 12.
    // Zero both ways means the text fits.
    const overflow = await control.evaluate((element) => ({
      wide: element.scrollWidth - element.clientWidth,
      tall: element.scrollHeight - element.clientHeight,
    }));
    expect(overflow).toEqual({ wide: 0, tall: 0 });
  }
  expect((await retry.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await expectNoGraveViolation(page);
  await page.screenshot({ path: testInfo.outputPath('catalogue-offline-ur.png') });
});
