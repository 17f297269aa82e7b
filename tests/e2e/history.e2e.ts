/**
 * The browser's own history buttons and reload, as a shop owner uses them: the page stack follows
 * back and forward, a covered page comes back as it was left, and a signed-in user sent to a
 * sign-in page never sees it.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signUp } from './support/accounts';

const heading = (page: Page) => page.getByRole('heading', { level: 1 });

test('back and forward move between the sign-in pages, and what was typed stays', async ({ page }) => {
  await page.goto('/signIn');
  await page.getByLabel('Enter Email').fill('typed.before@e2e.tallybox.invalid');
  await page.getByRole('button', { name: 'Sign Up for Free' }).click();
  await expect(page).toHaveURL(/\/signUp$/);
  await expect(heading(page)).toHaveText('Sign Up for Free');

  await page.goBack();
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The sign-in page stayed mounted under the sign-up page.
  await expect(page.getByLabel('Enter Email')).toHaveValue('typed.before@e2e.tallybox.invalid');

  await page.goForward();
  await expect(page).toHaveURL(/\/signUp$/);
  await expect(heading(page)).toHaveText('Sign Up for Free');

  await page.reload();
  await expect(page).toHaveURL(/\/signUp$/);
  await expect(heading(page)).toHaveText('Sign Up for Free');
});

test('a signed-in shop owner sent back to sign-in lands on the catalogue without the sign-in page showing', async ({
  page,
}, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
  await expect(page.getByRole('article').first()).toBeVisible();

  // Records whether a Login button is ever in the page from the first script on.
  await page.addInitScript(() => {
    const seen = { login: false };
    Object.defineProperty(window, '__sawLogin', { get: () => seen.login });
    new MutationObserver(() => {
      if ([...document.querySelectorAll('button')].some((button) => button.textContent?.trim() === 'Login')) {
        seen.login = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/signIn');
  await expect(page).toHaveURL(/\/skus$/);
  await expect(page.getByRole('article').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __sawLogin: boolean }).__sawLogin)).toBe(false);

  // The browser's back button from a page pushed over the catalogue returns to it as it was.
  const first = page.getByRole('article').first();
  const name = await first.getAttribute('aria-label');
  await first.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/shoppingCart$/);
  await expect(page.getByRole('heading', { name: 'Shopping Cart', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/skus$/);
  await expect(page.getByRole('article', { name: name ?? '' }).getByText('01', { exact: true })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Shopping Cart', level: 1 })).toBeVisible();
});
