/*
 * Makes the database unreachable or its documents malformed, and checks that the screens show an
 * error state and, once an outage ends, recover. Each test signs up a fresh owner while everything
 * still works, since sign-up itself writes documents, and only then brings in the fault. Outages
 * are made in the browser by `cutDatabase` and last until the test calls `unrouteAll`; malformed
 * documents are written straight to the emulator. Two tests also collect uncaught page errors from
 * before sign-up, so that a screen which looks right but throws still fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signUp } from './support/accounts';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';

/** A tab of the bottom bar. */
async function openTab(page: Page, name: 'Home' | 'Store' | 'Account') {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();
}

/** Every request to the database fails, as when it is unreachable. */
async function cutDatabase(page: Page) {
  // The route belongs to the page and outlives reloads, so an outage goes on until the routes are
  // removed.
  await page.route('http://127.0.0.1:8080/**', (route) => route.abort('connectionrefused'));
}

test('with the database unreachable the store and account tabs say so, and work again once it is back', async ({
  page,
}, testInfo) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await signUp(page, await freshAccount(testInfo));

  await cutDatabase(page);
  await openTab(page, 'Store');
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await openTab(page, 'Account');
  // The same text is expected on both tabs; `openTab` does not wait for the new screen, so this
  // relies on the retrying expectation.
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  // Nothing keeps failing in the background while the screens wait.
  expect(uncaught).toEqual([]);

  // `ignoreErrors` keeps a handler that is still aborting a request from failing the test as its
  // route is removed.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Opening the tab again is enough to recover; no reload is involved.
  await openTab(page, 'Store');
  await expect(page.getByLabel('Shop name*')).toBeVisible();
  await openTab(page, 'Account');
  await expect(page.getByLabel('Full name')).toBeVisible();
});

test('the cart survives reloads and a catalogue that cannot be read, which comes back once the database does', async ({
  page,
}, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  const rusk = page.getByRole('article', { name: 'Alpha Rusk' });
  await rusk.getByRole('button', { name: 'Add to cart' }).click();
  await rusk.getByRole('button', { name: 'Add one box' }).click();
  // The first click puts one box in the cart and the second adds another: 1 + 1, shown with two
  // digits as "02".
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();

  await page.reload();
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();

  await cutDatabase(page);
  // Reloading during the outage makes the catalogue start with nothing it can read, while the cart
  // must be kept for later.
  await page.reload();
  await expect(page.getByText('No connection', { exact: true })).toBeVisible();

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  // Still two boxes: the failed load neither emptied the cart nor changed its count.
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/shoppingCart$/);
  await expect(page.getByRole('group', { name: 'Alpha Rusk' })).toBeVisible();
});

test('malformed documents of a shop owner show their error states, never a blank page', async ({ page }, testInfo) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error('no account');
  // As a faulty tool of the distributor might leave them: a store without its address, a user
  // whose name is a number, an order whose lines are not a list.
  const [store] = await documentsOfUser('stores', userId);
  const [user] = await documentsOfUser('users', userId);
  if (!store || !user) throw new Error('sign-up wrote no store or user document');
  // The id is taken out so that it is not written back as a field; the other fields stay as
  // sign-up wrote them, which leaves `fullName` as the only wrong one.
  const { id: userDocumentId, ...userFields } = user;
  await writeDocument('stores', store.id, { userId, name: 'Raza Mart' });
  await writeDocument('users', userDocumentId, { ...userFields, fullName: 42 });
  // With a fixed id each run overwrites the same order and hands it to the current owner.
  await writeDocument('orders', 'malformed-order', {
    userId,
    totalAmount: 'lots',
    skus: 'none',
    createdAt: new Date(),
  });

  await openTab(page, 'Store');
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await openTab(page, 'Account');
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();

  await openTab(page, 'Home');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The menu's message ends with a full stop, unlike the one on the tabs, and `exact` tells them
  // apart.
  await expect(page.getByText('Something went wrong.', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.goto('/orders');
  // The malformed order is the owner's only one; it is left out, so the page shows its empty state
  // rather than an error.
  await expect(page.getByText('No Order Yet')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('the order form says so when the database is unreachable, keeps the cart, and works once it is back', async ({
  page,
  context,
}, testInfo) => {
  // Granted up front so that a request for the position gets these coordinates instead of waiting
  // on a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.52, longitude: 74.35 });
  await signUp(page, await freshAccount(testInfo));
  const rusk = page.getByRole('article', { name: 'Alpha Rusk' });
  await rusk.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();

  // The cut comes after the cart is filled, so the order form is the first screen to meet it.
  await cutDatabase(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Leaving the form and coming back opens it anew, which is the retry here.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('textbox', { name: 'Shop name*' })).toBeVisible();
  // The label holds no amount itself, so its parent is checked. A total of Rs. 1000 shows that the
  // box added before the outage is still in the cart.
  await expect(page.getByRole('main').getByText('Total Amount', { exact: true }).locator('..')).toContainText(
    'Rs. 1000',
  );
});
