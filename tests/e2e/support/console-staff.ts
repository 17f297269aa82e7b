/**
 * Staff for the console's browser tests: an account of the test's own, given the distributor's
 * role by the real grant-role command, signed in on the laptop-sized page the console is for.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { devices, expect, type Browser, type Page, type TestInfo } from '@playwright/test';
import type { TestAccount } from './accounts';
import { deleteAccount } from './emulator-rest';

/** The console's laptop screen, for `test.use`. */
export const laptop = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } as const;

/** A new account with the distributor's role (the Auth emulator keeps it in its default project). */
export async function freshStaff(testInfo: TestInfo): Promise<TestAccount> {
  // Named like the test's shop-owner account (freshAccount), with a mark of its own.
  const name = `${testInfo.titlePath.join('.')}.staff`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .slice(-60)
    .replace(/^\.+|\.+$/g, '');
  const staff = { email: `${name}@e2e.tallybox.invalid`, password: 'secret123' };
  await deleteAccount(staff.email);
  const response = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-tallybox/accounts',
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: staff.email, password: staff.password }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  expect(response.ok).toBe(true);
  await promisify(execFile)(
    process.execPath,
    ['scripts/grant-role.mjs', staff.email, 'distributor', '--project', 'demo-tallybox'],
    { timeout: 20_000 },
  );
  return staff;
}

/** Signs staff in; they land on the console. */
export async function signInStaff(page: Page, staff: TestAccount): Promise<void> {
  await page.goto('/signIn');
  await page.getByLabel('Enter Email').fill(staff.email);
  await page.getByLabel('Enter Password', { exact: true }).fill(staff.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/console$/);
}

/** A shop owner on their phone, beside the staff's laptop page (a browser context of its own). */
export async function shopOwnerPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: testInfo.project.use.baseURL,
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 31.52, longitude: 74.35 });
  return context.newPage();
}
