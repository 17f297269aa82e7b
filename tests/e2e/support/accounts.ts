/**
 * Shop-owner accounts for browser tests. Each test gets an address of its own, made from its
 * title, so parallel tests never share an account; any account left by an earlier run is
 * deleted first.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { accountId, deleteAccount } from './emulator-rest';

export interface TestAccount {
  email: string;
  password: string;
}

export async function freshAccount(testInfo: TestInfo): Promise<TestAccount> {
  // Letters, digits and single dots only: the sign-up form's e-mail rule refuses hyphens.
  const name = testInfo.titlePath
    .join('.')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .slice(-60)
    .replace(/^\.+|\.+$/g, '');
  const email = `${name}@e2e.tallybox.invalid`;
  await deleteAccount(email);
  return { email, password: 'secret123' };
}

/** Signs up through the sign-up page and waits for the catalogue. */
export async function signUp(page: Page, account: TestAccount): Promise<void> {
  await page.goto('/signUp');
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/skus$/);
}

/** Signs a new shop owner of the test's own up and returns their user id. */
export async function newShopOwner(page: Page, testInfo: TestInfo): Promise<string> {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error(`no account for ${account.email}`);
  return userId;
}

/** Signs in through the sign-in page and waits for the catalogue. */
export async function signIn(page: Page, account: TestAccount): Promise<void> {
  await page.goto('/signIn');
  await page.getByLabel('Enter Email').fill(account.email);
  await page.getByLabel('Enter Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/skus$/);
}
