/**
 * The console's order page through the production build and the emulators: the shop (from the
 * order's copy, or from its store document for an order placed before orders carried one), the
 * lines and totals, the price check against today's catalogue, and the status moves written
 * under the access rules, followed live on the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshStaff, laptop, signInStaff } from './support/console-staff';
import { accountId, writeDocument } from './support/emulator-rest';
import {
  orderDocument,
  orderLine,
  runMark,
  storedOrder,
  writeOrder,
  writeShop,
  removeWrittenSkus,
  writeSku,
  type SeedOrder,
  type SeedShop,
  type SeedSku,
} from './support/order-page-seed';

// Playwright runs this hook once per worker, after that worker's last test here, so the SKUs the
// tests add don't stay in the shared catalogue.
test.afterAll(() => removeWrittenSkus());

test.use(laptop);

/**
 * The mark goes into the user id and the name, so each run has a shop of its own and storedOrder,
 * which looks orders up by that user id, can't meet another run's. The tests assert the address,
 * sub-locality and phone number as text, so a change here must be made there too.
 */
function shopOf(mark: string): SeedShop {
  return {
    userId: `e2e-order-page-${mark}`,
    name: `Order Page Mart ${mark}`,
    address: '12 Main Boulevard',
    locality: 'Gulberg',
    subLocality: 'Main Market',
    latitude: 31.5204,
    longitude: 74.3587,
    phoneNumber: '0300 1234567',
  };
}

/**
 * The heading shows the id's first 8 characters in capitals: an id of "price" plus the mark gives
 * PRICE and the mark's first three characters. Waiting for it keeps later steps from acting on the
 * page before the order's own heading is up.
 */
async function openOrder(page: Page, id: string) {
  await page.goto(`/console/order?id=${id}`);
  await expect(page.getByRole('heading', { name: `Order ${id.slice(0, 8).toUpperCase()}`, level: 1 })).toBeVisible();
}

/**
 * Finds a line by its row header, which holds the SKU's name. A row header does not have the role
 * "cell", so getByRole('cell') on this row gives only the figures and the check.
 */
const lineRow = (page: Page, name: string) =>
  page
    .getByRole('region', { name: 'Lines' })
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name }) });

/**
 * Found by test id because the same status words also stand in the status history.
 */
const status = (page: Page) => page.getByTestId('order-page-status');

test('the price check flags a line whose SKU got dearer and one gone from the catalogue; the shop shows with its map', async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const shop = shopOf(mark);
  const dearer: SeedSku = { id: `sku-op-${mark}-dearer`, name: `Dearer Rusk ${mark}`, regularPrice: 500 };
  // The discounted line proves that the check compares prices after the discount: 800 less 5% is
  // 760 a box, both as ordered and today, so it matches.
  const same: SeedSku = {
    id: `sku-op-${mark}-same`,
    name: `Same Tea ${mark}`,
    regularPrice: 800,
    percentageDiscount: 5,
  };
  // Ordered below but never passed to writeSku, so its line points to an id with no catalogue
  // document.
  const gone: SeedSku = { id: `sku-op-${mark}-gone`, name: `Gone Chips ${mark}`, regularPrice: 300 };
  await Promise.all([writeShop(shop), writeSku(dearer), writeSku(same)]);
  const id = `price${mark}`;
  // Months count from 0 in Date, so this is 5 March. The total discount of 80 is the 5% off two
  // boxes at 800, which the amount to pay relies on.
  await writeOrder({
    id,
    userId: shop.userId,
    createdAt: new Date(2026, 2, 5, 10, 15),
    slot: '9 AM - 12 PM',
    status: 'placed',
    lines: [orderLine(shop.userId, dearer, 3), orderLine(shop.userId, same, 2), orderLine(shop.userId, gone, 1)],
    totalDiscount: 80,
    shop,
  });
  // After the order was placed, the distributor raised one price.
  await writeSku({ ...dearer, regularPrice: 550 });

  // Staff sign in only after the price was raised, so the page's first check already compares
  // against 550.
  await signInStaff(page, await freshStaff(testInfo));
  await openOrder(page, id);

  const shopRegion = page.getByRole('region', { name: 'Shop' });
  await expect(shopRegion).toContainText(shop.name);
  await expect(shopRegion).toContainText('12 Main Boulevard');
  await expect(shopRegion).toContainText('0300 1234567');
  await expect(shopRegion).toContainText('Main Market');
  await expect(shopRegion.getByRole('region', { name: 'Map' })).toBeVisible();
  // Leaflet gives this class to the interactive vector shapes it draws as SVG, so exactly one such
  // shape must be on the map; a marker image would not count.
  await expect(shopRegion.locator('path.leaflet-interactive')).toHaveCount(1);

  // The two lines are the dearer one and the missing one. Only the first has a price today, so the
  // difference is 3 × (550 − 500) = 150, and the missing line's Rs. 300 is not taken off.
  await expect(page.getByRole('region', { name: 'Lines' }).getByRole('status')).toContainText(
    "2 lines differ from today's catalogue; difference at today's prices: +Rs. 150",
  );
  // The check's two sentences run together ("550Now") because the text of neighbouring elements is
  // joined without a space. Today's amount is 3 × 550 = 1,650, against 1,500 as ordered.
  const rows: [string, string[], string][] = [
    // name, boxes / box price / amount as ordered, what the check says
    [dearer.name, ['3', 'Rs. 500', 'Rs. 1,500'], 'Box price now Rs. 550Now Rs. 1,650, difference +Rs. 150'],
    [same.name, ['2', 'Rs. 760', 'Rs. 1,520'], 'Matches'],
    [gone.name, ['1', 'Rs. 300', 'Rs. 300'], 'No longer in the catalogue'],
  ];
  for (const [name, ordered, check] of rows) {
    const cells = lineRow(page, name).getByRole('cell');
    // Given an array, toHaveText needs the same number of cells in the same order, so an extra or
    // a missing column fails too.
    await expect(cells).toHaveText([...ordered, check]);
  }
  await expect(lineRow(page, dearer.name).locator('[data-flagged="true"]')).toHaveCount(1);
  await expect(lineRow(page, same.name).locator('[data-flagged="false"]')).toHaveCount(1);
  // 1500 + 1600 + 300 gross, 80 off, 120 for delivery.
  await expect(page.getByRole('region', { name: 'Lines' })).toContainText('Amount to pay on deliveryRs. 3,440');
  await expectNoGraveViolation(page);

  // Putting the price back clears the flag once the staff check again.
  await writeSku(dearer);
  await page.getByRole('button', { name: 'Check again' }).click();
  // The last cell is the check's answer. The missing SKU was not written back, so its line must
  // keep its flag while the dearer one clears.
  await expect(lineRow(page, dearer.name).getByRole('cell').last()).toHaveText('Matches');
  await expect(lineRow(page, gone.name).getByRole('cell').last()).toHaveText('No longer in the catalogue');
});

test('staff confirm, dispatch and deliver an order without a copy of its shop; each move is stamped', async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const shop = shopOf(mark);
  const sku: SeedSku = { id: `sku-op-${mark}-rusk`, name: `Rusk ${mark}`, regularPrice: 400 };
  // The store document is the only source of the shop's name and phone number here, as the order
  // below is written without a shop.
  await Promise.all([writeShop(shop), writeSku(sku)]);
  const id = `moves${mark}`;
  // Placed before orders carried their shop: the page reads the store document.
  await writeOrder({
    id,
    userId: shop.userId,
    createdAt: new Date(2026, 2, 6, 9, 30),
    slot: '3 PM - 6 PM',
    status: 'placed',
    lines: [orderLine(shop.userId, sku, 2)],
  });
  const staff = await freshStaff(testInfo);
  // Looked up once the account exists, to compare with the id stamped on every move.
  const staffId = await accountId(staff.email);
  await signInStaff(page, staff);
  await openOrder(page, id);
  await expect(page.getByRole('region', { name: 'Shop' })).toContainText(
    "The order carries no copy of the shop: these are the shop's details today.",
  );
  await expect(page.getByRole('region', { name: 'Shop' })).toContainText(shop.name);
  await expect(page.getByRole('region', { name: 'Shop' })).toContainText('0300 1234567');

  // The order matters: each move starts from the status the one before it left, so a button can be
  // clicked only after the earlier moves went through.
  const moves: [button: string, shown: string, stored: string][] = [
    ['Confirm', 'Confirmed', 'confirmed'],
    ['Dispatch', 'Dispatched', 'dispatched'],
    ['Mark delivered', 'Delivered', 'delivered'],
  ];
  const movesRegion = page.getByRole('region', { name: 'Move the order' });
  for (const [index, [button, shown, stored]] of moves.entries()) {
    // Taken before the click, so the stamp can be shown to come from this move. The minute allowed
    // below covers clocks that disagree slightly.
    const before = Date.now();
    await movesRegion.getByRole('button', { name: button }).click();
    await expect(status(page)).toHaveText(shown);
    // The page's text and the stored document are separate proofs. The poll reads the store again
    // until the new status is there; only then are the stamps read.
    await expect.poll(async () => (await storedOrder(shop.userId, id))?.status).toBe(stored);
    const order = await storedOrder(shop.userId, id);
    expect(order?.statusChangedBy).toBe(staffId);
    expect((order?.statusChangedAt as Date).getTime()).toBeGreaterThan(before - 60_000);
    const history = page.getByRole('region', { name: 'Status history' });
    // The whole life: placed, then every move so far, each by the staff member's e-mail.
    await expect(history.getByRole('listitem')).toHaveCount(index + 2);
    // New moves are added at the end of the list, so the last item is the one just made.
    await expect(history.getByRole('listitem').last()).toContainText(`${shown}`);
    await expect(history.getByRole('listitem').last()).toContainText(`by ${staff.email}`);
  }
  // Each pattern is anchored at the start only, since an item goes on after its status with
  // details such as who made the move.
  await expect(page.getByRole('region', { name: 'Status history' }).getByRole('listitem')).toHaveText(
    ['Placed', 'Confirmed', 'Dispatched', 'Delivered'].map((shown) => new RegExp(`^${shown}`)),
  );
  // The history names staff by e-mail; the raw account id must not reach the page.
  await expect(page.getByRole('region', { name: 'Status history' })).not.toContainText(String(staffId));
  // A plain string must match the region's whole text, heading included, so a move button left
  // behind would fail this.
  await expect(movesRegion).toHaveText('Move the orderNo further moves: the order is Delivered');
  await expectNoGraveViolation(page);
});

test('a change made elsewhere shows live; staff cancel with a reason, which is required', async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const shop = shopOf(mark);
  const sku: SeedSku = { id: `sku-op-${mark}-tea`, name: `Tea ${mark}`, regularPrice: 700 };
  await Promise.all([writeShop(shop), writeSku(sku)]);
  // Kept in a variable because the colleague's write below builds on the same order, changing only
  // the status and its stamps.
  const order: SeedOrder = {
    id: `cancel${mark}`,
    userId: shop.userId,
    createdAt: new Date(2026, 2, 7, 11, 0),
    slot: '9 AM - 12 PM',
    status: 'placed',
    lines: [orderLine(shop.userId, sku, 1)],
    shop,
  };
  await writeOrder(order);
  await signInStaff(page, await freshStaff(testInfo));
  await openOrder(page, order.id);
  await expect(status(page)).toHaveText('Placed');

  // A colleague confirms it on another laptop: the page follows without a reload.
  await writeDocument('orders', order.id, {
    ...orderDocument(order),
    status: 'confirmed',
    statusChangedAt: new Date(),
    statusChangedBy: 'colleague-1',
  });
  await expect(status(page)).toHaveText('Confirmed');
  // No account was made for colleague-1, so there is no e-mail to show: the history falls back to
  // "by staff" and keeps the id off the page.
  await expect(page.getByRole('region', { name: 'Status history' })).toContainText('by staff');
  await expect(page.getByRole('region', { name: 'Status history' })).not.toContainText('colleague-1');
  const movesRegion = page.getByRole('region', { name: 'Move the order' });
  // Confirm has gone with the status change, so the buttons follow live as well as the status
  // text.
  await expect(movesRegion.getByRole('button')).toHaveText(['Dispatch', 'Cancel order']);

  await movesRegion.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel this order?' });
  // The first try leaves the reason empty: the dialog must stay open and ask for one instead of
  // cancelling the order.
  await dialog.getByRole('button', { name: 'Cancel the order' }).click();
  await expect(dialog.getByText('Give a reason')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Reason for cancelling' })).toHaveAttribute('maxlength', '500');
  await expectNoGraveViolation(page);
  // The spaces at both ends are deliberate: the reason must be stored without them.
  await dialog.getByRole('textbox', { name: 'Reason for cancelling' }).fill('  Shop closed for a wedding  ');
  await dialog.getByRole('button', { name: 'Cancel the order' }).click();
  await expect(dialog).toBeHidden();

  await expect(status(page)).toHaveText('Cancelled');
  await expect(page.getByRole('region', { name: 'Status history' })).toContainText('Reason: Shop closed for a wedding');
  await expect(movesRegion).toContainText('No further moves: the order is Cancelled');
  const stored = await storedOrder(shop.userId, order.id);
  // This exact comparison is what proves the trimming, since Playwright's text matchers on the
  // page collapse runs of spaces.
  expect([stored?.status, stored?.cancelReason]).toEqual(['cancelled', 'Shop closed for a wedding']);

  // In Urdu the page reads right to left.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  // The reload makes the app start again with the stored language. It also loads the order afresh,
  // so the reason shown next comes from the saved document.
  await page.reload();
  await expect(
    page.getByRole('heading', { name: `آرڈر ${order.id.slice(0, 8).toUpperCase()}`, level: 1 }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Only the label is translated; the reason stays as staff typed it.
  await expect(page.getByRole('region', { name: 'کیفیت کی تاریخ' })).toContainText('وجہ: Shop closed for a wedding');
  await expectNoGraveViolation(page);
});
