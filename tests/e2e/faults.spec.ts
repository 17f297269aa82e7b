/*
 * Cuts the page off from the database and checks that the store tab, the account tab and the
 * catalogue report it, then work again once the connection returns. Both tests sign up before the
 * cut, because sign-up needs the database, and end the outage with `unrouteAll`. The tabs recover
 * by being opened again, the catalogue by a reload, with the cart's count unchanged throughout.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signUp } from './support/accounts';

/** Every request to the database fails, as when it is unreachable. */
async function cutDatabase(page: Page) {
  // Stays in force across reloads until the page's routes are removed.
  await page.route('http://127.0.0.1:8080/**', (route) => route.abort('connectionrefused'));
}

test('with the database unreachable the store and account tabs say so, and work again once it is back', async ({
  page,
}, testInfo) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await signUp(page, await freshAccount(testInfo));

  await cutDatabase(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  // Accepts the tab as a button or as a link; the click needs exactly one of them to match.
  await nav
    .getByRole('button', { name: 'Store' })
    .or(nav.getByRole('link', { name: 'Store' }))
    .click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await nav
    .getByRole('button', { name: 'Account' })
    .or(nav.getByRole('link', { name: 'Account' }))
    .click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  // Nothing keeps failing in the background while the screens wait.
  expect(uncaught).toEqual([]);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await nav
    .getByRole('button', { name: 'Store' })
    .or(nav.getByRole('link', { name: 'Store' }))
    .click();
  await expect(page.getByLabel('Shop name*')).toBeVisible();
  await nav
    .getByRole('button', { name: 'Account' })
    .or(nav.getByRole('link', { name: 'Account' }))
    .click();
  await expect(page.getByLabel('Full name')).toBeVisible();
});

test('the cart survives reloads and a catalogue that cannot be read, which comes back once the database does', async ({
  page,
}, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  const rusk = page.getByRole('article', { name: 'Alpha Rusk' });
  await rusk.getByRole('button', { name: 'Add to cart' }).click();
  await rusk.getByRole('button', { name: 'Add one box' }).click();
  // One box from "Add to cart" plus one more gives "02", the count that each later reload must
  // bring back.
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();

  await page.reload();
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();

  await cutDatabase(page);
  await page.reload();
  // Matches by its beginning, so text may follow these words.
  await expect(page.getByText(/^Something went wrong/)).toBeVisible();

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/shoppingCart$/);
  await expect(page.getByRole('group', { name: 'Alpha Rusk' })).toBeVisible();
});
