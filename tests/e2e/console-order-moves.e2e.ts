/**
 * A batch move that finds an order changed, through the production build and the emulators at a
 * laptop's size: staff choose two placed orders, the shop owner of one cancels it on their phone
 * meanwhile, and Confirm confirms the other and names the cancelled one, with why, in an answer
 * that stays on the page until dismissed.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp } from './support/accounts';
import { freshStaff, laptop, shopOwnerPhone, signInStaff } from './support/console-staff';
import { accountId, documentsOfUser } from './support/emulator-rest';
import { orderLine, runMark, writeOrder, type SeedShop } from './support/order-page-seed';

test.use(laptop);

/** An order id as the app makes one: random, so its first 8 characters (its number) are its own. */
const newOrderId = () => randomUUID().replace(/-/g, '').slice(0, 20);
const numberOf = (id: string) => id.slice(0, 8).toUpperCase();
/** How the page isolates a Latin value inside its sentences. */
const isolated = (value: string) => `\u2068${value}\u2069`;

function shop(userId: string, name: string): SeedShop {
  return {
    userId,
    name,
    address: '12 Main Boulevard',
    locality: 'Gulberg',
    subLocality: '',
    latitude: 31.52,
    longitude: 74.35,
    phoneNumber: '',
  };
}

async function placedOrder(id: string, seedShop: SeedShop) {
  await writeOrder({
    id,
    userId: seedShop.userId,
    createdAt: new Date(),
    slot: '9 AM - 12 PM',
    status: 'placed',
    lines: [orderLine(seedShop.userId, { id: 'sku-01', name: 'Alpha Rusk', regularPrice: 1000 }, 2)],
    shop: seedShop,
  });
}

type StoredMove = { status?: unknown; statusChangedBy?: unknown };
const storedOrderOf = async (userId: string) => (await documentsOfUser('orders', userId))[0] as StoredMove | undefined;

const table = (page: Page) => page.getByRole('grid', { name: 'Orders' });
const rowOf = (page: Page, shopName: string) => table(page).getByRole('row').filter({ hasText: shopName });

test('a batch Confirm confirms the order still placed and names the one its shop cancelled meanwhile', async ({
  page,
  browser,
}, testInfo) => {
  const mark = runMark(testInfo);
  const prefix = `Moves${mark}`;
  const phone = await shopOwnerPhone(browser, testInfo);
  const account = await freshAccount(testInfo);
  await signUp(phone, account);
  const ownerId = await accountId(account.email);
  if (!ownerId) throw new Error(`no account for ${account.email}`);

  const [kept, takenBack] = [newOrderId(), newOrderId()];
  const keptShop = shop(`e2e-moves-${mark}`, `${prefix} Alpha Mart`);
  const takenBackShop = shop(ownerId, `${prefix} Bravo Store`);
  await placedOrder(kept, keptShop);
  await placedOrder(takenBack, takenBackShop);
  // The newest order, of a shop the search leaves out: when it is gone, the search has been made.
  const decoyShop = shop(`e2e-moves-decoy-${mark}`, `Decoy${mark} Mart`);
  await placedOrder(newOrderId(), decoyShop);

  await signInStaff(page, await freshStaff(testInfo));
  await page.getByRole('searchbox', { name: 'Search' }).fill(prefix);
  await expect(rowOf(page, decoyShop.name)).toHaveCount(0);
  await expect(table(page).locator('.MuiDataGrid-row')).toHaveCount(2);
  await rowOf(page, keptShop.name).getByRole('checkbox').check();
  await rowOf(page, takenBackShop.name).getByRole('checkbox').check();
  await expect(page.getByText('2 chosen').first()).toBeVisible();

  // Meanwhile the shop owner takes the order back on their phone.
  await phone.goto(`/orderDetail?id=${takenBack}`);
  await phone.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = phone.getByRole('alertdialog', { name: 'Cancel order' });
  await dialog.getByRole('button', { name: 'Cancel order' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await storedOrderOf(ownerId))?.status).toBe('cancelled');

  // The page follows: the cancelled order leaves the placed and confirmed ones, still chosen.
  await expect(rowOf(page, takenBackShop.name)).toHaveCount(0);
  await expect(page.getByText('2 chosen').first()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  const answer = page.getByRole('alert').filter({ hasText: 'was not confirmed' });
  await expect(answer).toContainText('1 order confirmed');
  await expect(answer.getByRole('listitem')).toHaveText([
    `Order ${isolated(numberOf(takenBack))} (${isolated(takenBackShop.name)}) was not confirmed: the shop cancelled it.`,
  ]);
  await expect(rowOf(page, keptShop.name)).toContainText('Confirmed');
  const [keptStored, takenBackStored] = await Promise.all([storedOrderOf(keptShop.userId), storedOrderOf(ownerId)]);
  expect([keptStored?.status, takenBackStored?.status, takenBackStored?.statusChangedBy]).toEqual([
    'confirmed',
    'cancelled',
    ownerId,
  ]);
  await expectNoGraveViolation(page);

  // It stays until staff dismiss it.
  await answer.getByRole('button', { name: 'Dismiss' }).click();
  await expect(answer).toHaveCount(0);
  await phone.context().close();
});
