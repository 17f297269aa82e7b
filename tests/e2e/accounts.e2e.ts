/**
 * A shop owner's account journeys through the production build and the emulators: signing up,
 * out through the drawer's dialog and in again, the guarded sign-in pages, losing and regaining
 * the connection, Google sign-in through the Auth emulator's account chooser, the drawer's
 * language choice and version.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signIn, signUp } from './support/accounts';
import { accountId, documentsOfUser } from './support/emulator-rest';
import { serveGoogleApiStandIn } from './support/google-api-stand-in';
import { expectNoGraveViolation } from './support/accessibility';

/**
 * A new account is expected to own exactly one document in each of these.
 */
const accountCollections = ['users', 'app_settings', 'stores'] as const;

/** Opens the catalogue's drawer and waits for its entries (the log-out one in the language shown). */
async function openDrawer(page: Page, logOutLabel = 'Log out') {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  // Waiting for this entry keeps callers from acting on a drawer still being drawn. Its label is
  // translated, so a caller that has changed the language must pass the new one.
  await expect(drawer.getByRole('button', { name: logOutLabel })).toBeVisible();
  return drawer;
}

test('signing up lands on the catalogue with the three account documents', async ({ page }, testInfo) => {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  expect(userId).toBeDefined();
  for (const collection of accountCollections) {
    // The check above has already failed the test when there is no id; the fallback only satisfies
    // the type.
    expect(await documentsOfUser(collection, userId ?? ''), collection).toHaveLength(1);
  }
});

test('the drawer signs out only through its dialog\'s "Log out"; signing in again works', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const drawer = await openDrawer(page);
  await expect(drawer).toContainText(account.email);
  // A locator is looked up afresh at each use, so this one can be made before the dialog exists
  // and serves all three openings.
  const dialog = page.getByRole('alertdialog', { name: 'Log out' });

  // The drawer's button and the dialog's share the name "Log out", so each click is scoped to its
  // container.
  await drawer.getByRole('button', { name: 'Log out' }).click();
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await drawer.getByRole('button', { name: 'Log out' }).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(4, 4); // outside the dialog
  await expect(dialog).toBeHidden();
  // Neither Cancel nor the click outside may have signed the user out.
  await expect(page).toHaveURL(/\/skus$/);

  await drawer.getByRole('button', { name: 'Log out' }).click();
  await dialog.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

  await signIn(page, account);
});

test('a signed-in user asking for the sign-in page lands on the catalogue', async ({ page }, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  for (const path of ['/signIn', '/signIn?x=1', '/signUp']) {
    // Each `goto` is a full page load, so the signed-in state has to survive it before the
    // redirect can happen.
    await page.goto(path);
    await expect(page).toHaveURL(/\/skus$/);
  }
});

test('offline shows the no-internet page; back online, the signed-in user returns to the catalogue', async ({
  page,
  context,
}, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expect(page).toHaveURL(/\/noInternet$/);
  await context.setOffline(false);
  // The test does not navigate here: the app itself must notice the connection and leave the
  // no-internet page.
  await expect(page).toHaveURL(/\/skus$/);
});

test.describe('Google sign-in', () => {
  test("through the Auth emulator's account chooser creates the three account documents", async ({ page, context }) => {
    // Set up before the first navigation, on the context that the popup will share with the page.
    await serveGoogleApiStandIn(context);
    await page.goto('/signIn');
    // Started before the click and awaited after it; waiting only afterwards could miss the
    // popup's event.
    const chooserOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = await chooserOpens;
    await chooser.locator('#add-account-button').click();
    await chooser.locator('#autogen-button').click();
    // The chooser makes up the address, so it is read before submitting, as the only key to the
    // new account's id.
    const email = await chooser.locator('#email-input').inputValue();
    await chooser.locator('#sign-in').click();

    await expect(page).toHaveURL(/\/skus$/);
    const userId = await accountId(email);
    expect(userId).toBeDefined();
    for (const collection of accountCollections) {
      // Repeats the query until the document is there or time runs out, as the address can change
      // before the documents are written.
      await expect.poll(() => documentsOfUser(collection, userId ?? ''), { message: collection }).toHaveLength(1);
    }
    // Created on sign-in, the user document has no date of birth until the owner picks one.
    expect((await documentsOfUser('users', userId ?? ''))[0]).toMatchObject({ email, dateOfBirth: null });
  });
});

test('choosing Urdu in the drawer lays the whole page out right to left, also after a reload', async ({
  page,
}, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  const drawer = await openDrawer(page);
  await drawer.getByRole('combobox', { name: 'Language' }).click();
  // Sought on the whole page rather than in the drawer, so it is found wherever the list of
  // options is drawn.
  await page.getByRole('option', { name: 'اردو' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  // The drawer is still open, so its entries must change language in place.
  await expect(drawer.getByRole('button', { name: 'آرڈرز' })).toBeVisible();

  // A reload drops what the page held in memory, so the direction must come from the stored
  // choice.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The log-out entry is now in Urdu, while the menu button and the drawer are still found by
  // their English names.
  const reopened = await openDrawer(page, 'لاگ آوٹ');
  await expect(reopened.getByRole('combobox', { name: 'Language' })).toHaveText('اردو');
});

test('the drawer shows the version and build number', async ({ page }, testInfo) => {
  // The path is relative, so the tests must be run from the folder that holds package.json.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  await signUp(page, await freshAccount(testInfo));
  const drawer = await openDrawer(page);
  // The build under test must carry build number 7: version 1.2.3 would show as "1.2.3+7". The
  // exact match also rejects "1.2.3+70".
  await expect(drawer.getByText(`${version}+7`, { exact: true })).toBeVisible();
});

test.describe('accessibility', () => {
  // Makes one test per page, so a violation on one does not hide the others.
  for (const [path, heading] of [
    ['/signIn', 'Login'],
    ['/signUp', 'Sign Up for Free'],
    ['/sendPasswordResetEmail', 'Password Reset'],
  ] as const) {
    test(`${path} has no serious or critical violation`, async ({ page }) => {
      await page.goto(path);
      // Waits for the page's own heading, so that the scan does not run on a page still empty.
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expectNoGraveViolation(page);
    });
  }

  test('the drawer and its log-out dialog have no serious or critical violation', async ({ page }, testInfo) => {
    await signUp(page, await freshAccount(testInfo));
    const drawer = await openDrawer(page);
    // Scanned once with the drawer alone and again with the dialog over it, as each state shows
    // different elements.
    await expectNoGraveViolation(page);
    await drawer.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Log out' })).toBeVisible();
    await expectNoGraveViolation(page);
  });
});
