/**
 * The distributor's role through the production build and the emulators: the real grant-role
 * command gives an account the staff claim and takes it away; staff land on the console (also
 * when a remembered session starts the app) without a catalogue read, and a shop owner who opens
 * the console is told it is not theirs.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp, type TestAccount } from './support/accounts';
import { laptop } from './support/console-staff';

/**
 * The real command, as the distributor's staff run it. The Auth emulator keeps the accounts the
 * app makes in its default project whatever project the app names, so that is the project given.
 */
async function grantRole(account: TestAccount, ...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['scripts/grant-role.mjs', account.email, ...args, '--project', 'demo-tallybox'],
    { timeout: 20_000 },
  );
  return stdout;
}

// The console is laid out for the staff's laptop.
test.use(laptop);

/** Makes the account on the Auth emulator, as an account made elsewhere would be. */
async function createAccount(account: TestAccount): Promise<void> {
  const response = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-tallybox/accounts',
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  expect(response.ok).toBe(true);
}

async function signInAs(page: Page, account: TestAccount, landing: RegExp): Promise<void> {
  await page.goto('/signIn');
  await page.getByLabel('Enter Email').fill(account.email);
  await page.getByLabel('Enter Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(landing);
}

/**
 * Every Firestore request the page makes that names the catalogue's SKUs, but for the Orders
 * list's price check, which reads the SKUs of the page's orders by id.
 */
function catalogueReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1:8080/')) return;
    const asked = decodeURIComponent(`${request.url()} ${request.postData() ?? ''}`);
    const skuQueries = asked.split('"collectionId":"skus"').slice(1);
    const byId = (query: string) => /^[^]*?"fieldPath":"__name__"},"op":"IN"/.test(query.split('"targetId"')[0] ?? '');
    if (asked.includes('skus') && !(skuQueries.length > 0 && skuQueries.every(byId))) reads.push(asked);
  });
  return reads;
}

test('staff land on the console and log out; with the role revoked they land on the catalogue', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(testInfo);
  await createAccount(account);
  expect(await grantRole(account, 'distributor')).toContain('now has the role distributor');
  const reads = catalogueReads(page);

  await signInAs(page, account, /\/console$/);
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await expect(page.getByText('Distributor console')).toBeVisible();
  await expect(page.getByText(account.email)).toBeVisible();
  await expectNoGraveViolation(page);

  // A remembered session: start-up reads the role before the first page is chosen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/console$/);
  await expect(page.getByText(account.email)).toBeVisible();
  expect(reads).toEqual([]);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  expect(await grantRole(account, '--revoke')).toContain('no longer has the role distributor');
  await signInAs(page, account, /\/skus$/);
  await expect(page.getByRole('heading', { name: 'TallyBox' })).toBeVisible();
});

test('a shop owner opening the console is told it is for staff, and its link leads to the catalogue', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(testInfo);
  await signUp(page, account);

  await page.goto('/console');
  await expect(page.getByText("This page is for the distributor's staff")).toBeVisible();
  await expect(page.getByText(account.email)).toBeHidden();
  await expectNoGraveViolation(page);

  await page.getByRole('link', { name: 'Go to the catalogue' }).click();
  await expect(page).toHaveURL(/\/skus$/);
  await expect(page.getByRole('heading', { name: 'TallyBox' })).toBeVisible();
});
