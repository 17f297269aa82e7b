/**
 * The console's load sheet through the production build and the emulators: one day's orders of
 * a slot and status, totalled per SKU and laid out per shop in delivery order, printed one page
 * per shop and downloaded as CSV. Each test works in a delivery slot named for it alone, so the
 * day's other orders (from other tests, or earlier runs) stay out of its sheet.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshStaff, laptop, signInStaff } from './support/console-staff';
import { encodeFields } from '../../scripts/seed.mjs';
import { writeDocument } from './support/emulator-rest';
import {
  orderDocument,
  orderLine,
  runMark,
  writeOrder,
  writeShop,
  type SeedOrder,
  type SeedShop,
  type SeedSku,
} from './support/order-page-seed';
import { e2eProjectId } from './support/test-catalogue';

test.use(laptop);

/**
 * Must name the same day as the default of `onDay` below: the string fills the Day field, the
 * dates go into the orders. In `onDay` the month is zero-based, so 3 is April.
 */
const day = '2026-04-14';
const onDay = (hour: number, dayOfMonth = 14) => new Date(2026, 3, dayOfMonth, hour, 15);

/**
 * The mark and key together make the user id, so shops of different runs or tests don't overwrite
 * each other. The key also shows in the address: 'dha' gives "dha Street 4", which the sheet and
 * CSV assertions expect.
 */
function shop(mark: string, key: string, name: string, locality: string, subLocality: string): SeedShop {
  return {
    userId: `e2e-load-sheet-${mark}-${key}`,
    name,
    address: `${key} Street 4`,
    locality,
    subLocality,
    latitude: 31.5,
    longitude: 74.3,
    phoneNumber: '0300 7654321',
  };
}

/** Two confirmed orders of the slot, and two that must stay off its sheet. */
async function seedDay(mark: string) {
  // The mark in the slot is what keeps this sheet apart: every test here that calls `seedDay`
  // seeds the same day, and only the slot tells their orders from one another.
  const slot = `Load sheet ${mark}`;
  const rusk: SeedSku = { id: `sku-ls-${mark}-rusk`, name: `Rusk ${mark}`, regularPrice: 500 };
  const tea: SeedSku = { id: `sku-ls-${mark}-tea`, name: `Tea ${mark}`, regularPrice: 800 };
  // Gulberg after DHA; the Gulberg shop's name is in Urdu, as many are.
  const gulberg = shop(mark, 'gulberg', `احمد سٹور ${mark}`, 'Gulberg', 'Main Market');
  const dha = shop(mark, 'dha', `Bilal Mart ${mark}`, 'DHA', 'Phase 5');
  await Promise.all([writeShop(gulberg), writeShop(dha)]);
  // Orders a and b belong on the sheet: 3 + 2 + 1 = 6 boxes. Order c fails on status and d on the
  // day, and their 7 and 9 boxes would push the total to 13 or 15 if either leaked in. `as const`
  // keeps the statuses as literals and the lines as pairs, which the mapping below destructures.
  const orders = [
    {
      id: `a${mark}ls`,
      shop: gulberg,
      createdAt: onDay(9),
      status: 'confirmed',
      lines: [
        [rusk, 3],
        [tea, 2],
      ],
    },
    // Placed before orders carried their shop: its store document names it.
    { id: `b${mark}ls`, shop: dha, copy: false, createdAt: onDay(11), status: 'confirmed', lines: [[rusk, 1]] },
    { id: `c${mark}ls`, shop: dha, createdAt: onDay(12), status: 'placed', lines: [[tea, 7]] },
    { id: `d${mark}ls`, shop: gulberg, createdAt: onDay(9, 15), status: 'confirmed', lines: [[tea, 9]] },
  ] as const;
  // `'copy' in order` tests that the key is there, not its value, so order b alone is written
  // without its shop. Its name and address on the sheet then have to come from the store document
  // written above.
  await Promise.all(
    orders.map((order) =>
      writeOrder({
        id: order.id,
        userId: order.shop.userId,
        createdAt: order.createdAt,
        slot,
        status: order.status,
        lines: order.lines.map(([sku, boxes]) => orderLine(order.shop.userId, sku, boxes)),
        shop: 'copy' in order ? undefined : order.shop,
      }),
    ),
  );
  // The ids keep the order of the array above, cut to the 8 upper-case characters the sheet shows
  // as an order number: `ids[0]` is the Gulberg order, `ids[1]` the confirmed DHA one, `ids[2]`
  // the placed one.
  return { slot, rusk, tea, gulberg, dha, ids: orders.map(({ id }) => id.slice(0, 8).toUpperCase()) };
}

/**
 * Needs a signed-in page on the console in English, since it goes by the navigation's English
 * names. It leaves the Status field as it opens, on confirmed orders; a test that wants another
 * status picks it afterwards.
 */
async function openLoadSheet(page: Page, slot: string, onDate = day) {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Load sheet' }).click();
  await expect(page).toHaveURL(/\/console\/loadSheet$/);
  await page.getByLabel('Day').fill(onDate);
  const slotField = page.getByRole('combobox', { name: 'Delivery slot' });
  await slotField.fill(slot);
  await slotField.press('Enter');
}

/**
 * The header counts as a row, and a row's text is its cells run together, hence 'SKUBoxes' first
 * and then a name directly followed by its count. Both helpers return locators that query afresh
 * at each assertion, so they follow the sheet when a filter changes.
 */
const totalsRows = (page: Page) => page.getByRole('region', { name: 'Totals to load' }).getByRole('row');
const stops = (page: Page) => page.getByTestId('load-sheet-stop');

test('the sheet totals two confirmed orders per SKU and gives each shop its page, in delivery order', async ({
  page,
}, testInfo) => {
  const { slot, rusk, tea, gulberg, dha, ids } = await seedDay(runMark(testInfo));
  await signInStaff(page, await freshStaff(testInfo));
  await openLoadSheet(page, slot);

  await expect(page.getByTestId('load-sheet-summary')).toHaveText('2 orders for 2 shops, 6 boxes');
  // Rusk is added up across the two shops, 3 + 1 = 4; tea comes from the Gulberg order alone.
  await expect(totalsRows(page)).toHaveText(['SKUBoxes', `${rusk.name}4`, `${tea.name}2`]);
  await expect(stops(page)).toHaveCount(2);
  // DHA stands first although its order was placed at 11:15, two hours after Gulberg's, so this
  // would fail if the stops followed the time of placing.
  await expect(stops(page).getByRole('heading', { level: 2 })).toHaveText([
    `Stop 1 · ${dha.name}`,
    `Stop 2 · ${gulberg.name}`,
  ]);
  // The first stop is the shop whose order carries no copy of it, so the address and locality
  // checked here prove the fallback to the store document.
  const first = stops(page).first();
  await expect(first).toContainText('Address: dha Street 4');
  await expect(first).toContainText('Locality: DHA · Phase 5');
  await expect(first.getByRole('heading', { level: 3 })).toHaveText(`Order ${ids[1]}`);
  // One box at 500 plus 120 for delivery.
  await expect(first).toContainText('To collect on delivery: Rs. 620');
  await expect(stops(page).last().getByRole('row')).toHaveText(['SKUBoxes', `${rusk.name}3`, `${tea.name}2`]);
  await expectNoGraveViolation(page);

  // The placed order of the slot, once placed orders are chosen.
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Placed' }).click();
  // Only order c matches now: the filter replaces the confirmed orders rather than adding to them,
  // or the sheet would show 13 boxes.
  await expect(page.getByTestId('load-sheet-summary')).toHaveText('1 order for 1 shop, 7 boxes');
  await expect(stops(page).getByRole('heading', { level: 3 })).toHaveText(`Order ${ids[2]}`);
});

test('the sheet downloads as CSV with a byte-order mark, and prints a totals page and one page per shop', async ({
  page,
}, testInfo) => {
  const { slot, rusk, tea, gulberg, dha, ids } = await seedDay(runMark(testInfo));
  await signInStaff(page, await freshStaff(testInfo));
  await openLoadSheet(page, slot);
  await expect(stops(page)).toHaveCount(2);

  // The wait for the download has to start before the click; begun after it, a quick download
  // could be missed and the test would hang until its timeout.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download CSV' }).click(),
  ]);
  // The slot goes into the name in lower case with hyphens for spaces: a slot "Load sheet 7" would
  // give "load-sheet-2026-04-14-load-sheet-7.csv".
  expect(download.suggestedFilename()).toBe(`load-sheet-${day}-${slot.toLowerCase().replace(/ /g, '-')}.csv`);
  const csv = await readFile(await download.path(), 'utf8');
  // Lines end in CRLF with none after the last row, which would add an empty string here. There is
  // one row per order line, and the order's whole amount repeats on each: 3 × 500 + 2 × 800 + 120
  // = 3220 stands on both Gulberg rows, so adding up that column counts it twice.
  expect(csv.split('\r\n')).toEqual([
    '\uFEFFstop,shop,locality,sub_locality,address,order_number,sku_id,sku,boxes,amount_to_pay',
    `1,${dha.name},DHA,Phase 5,dha Street 4,${ids[1]},${rusk.id},${rusk.name},1,620`,
    `2,${gulberg.name},Gulberg,Main Market,gulberg Street 4,${ids[0]},${rusk.id},${rusk.name},3,3220`,
    `2,${gulberg.name},Gulberg,Main Market,gulberg Street 4,${ids[0]},${tea.id},${tea.name},2,3220`,
  ]);

  await page.emulateMedia({ media: 'print' });
  await expect(page.getByRole('navigation', { name: 'Console sections' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Download CSV' })).toBeHidden();
  await expect(page.getByLabel('Day')).toBeHidden();
  // The first stop needs the break too; without it the first shop would start on the totals' page.
  expect(await stops(page).evaluateAll((pages) => pages.map((stop) => getComputedStyle(stop).breakBefore))).toEqual([
    'page',
    'page',
  ]);
  // On paper: the totals, then a page for each shop.
  const pdf = (await page.pdf({ format: 'A4' })).toString('latin1');
  // Reading the bytes as latin1 gives one character per byte, so the pattern can search a binary
  // file. The `\b` keeps it from counting the `/Pages` tree node as a page.
  expect(pdf.match(/\/Type\s*\/Page\b/g)).toHaveLength(3);

  await page.emulateMedia({ media: 'screen' });
  await expect(page.getByRole('navigation', { name: 'Console sections' })).toBeVisible();
});

test('in Urdu the load sheet reads right to left and passes axe', async ({ page }, testInfo) => {
  const { slot, dha } = await seedDay(runMark(testInfo));
  await signInStaff(page, await freshStaff(testInfo));
  // Storage belongs to the page's origin, so this has to follow the sign-in, which has the app
  // open. The `goto` after it loads the app afresh, and only then is the stored language picked
  // up.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.goto('/console/loadSheet');
  await expect(page.getByRole('heading', { name: 'لوڈ شیٹ', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByLabel('دن').fill(day);
  const slotField = page.getByRole('combobox', { name: 'ڈیلیوری کا وقت' });
  await slotField.fill(slot);
  await slotField.press('Enter');
  await expect(stops(page).first().getByRole('heading', { level: 2 })).toHaveText(`پڑاؤ 1 · ${dha.name}`);
  await expect(page.getByTestId('load-sheet-summary')).toHaveText('2 دکانوں کے 2 آرڈر، 6 ڈبے');
  await expectNoGraveViolation(page);
});

test("a shop's own delivery time is offered by the slot picker, and its one order reads as one", async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const ownSlot = `Own time ${mark}`;
  const corner = shop(mark, 'corner', `Corner Shop ${mark}`, 'Gulberg', 'Main Market');
  const rusk: SeedSku = { id: `sku-ls-${mark}-rusk`, name: `Rusk ${mark}`, regularPrice: 500 };
  // Called twice on the same document id: first to give the shop its own time, then in `finally`
  // with an empty list to withdraw it.
  const settings = (deliveryTimeSlots: string[]) =>
    writeDocument('app_settings', `${corner.userId}-settings`, {
      userId: corner.userId,
      documentId: null,
      deliveryTimeSlots,
    });
  await Promise.all([writeShop(corner), settings([ownSlot])]);
  await writeOrder({
    id: `e${mark}ls`,
    userId: corner.userId,
    createdAt: onDay(10),
    slot: ownSlot,
    status: 'confirmed',
    lines: [orderLine(corner.userId, rusk, 3)],
    shop: corner,
  });
  try {
    await signInStaff(page, await freshStaff(testInfo));
    await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Load sheet' }).click();
    await page.getByLabel('Day').fill(day);
    // The list is opened and clicked, not typed into as in `openLoadSheet`: the field also takes
    // typed text, so filling it in would not prove that the time is offered.
    await page.getByRole('combobox', { name: 'Delivery slot' }).click();
    // The distributor's times come first; the shop's own is among the rest.
    const options = page.getByRole('listbox').getByRole('option');
    await expect(options.first()).toHaveText('Every slot');
    await options.filter({ hasText: ownSlot }).click();
    await expect(page.getByTestId('load-sheet-summary')).toHaveText('1 order for 1 shop, 3 boxes');
    await expect(stops(page).getByRole('heading', { level: 2 })).toHaveText(`Stop 1 · ${corner.name}`);
    await expectNoGraveViolation(page);
  } finally {
    // Left in place, the shop's time would be offered in every later run's pickers.
    await settings([]);
  }
});

test('an order stored with a bad line leaves the load sheet and the Orders list readable, and its page shows what is stored', async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const { slot, gulberg } = await seedDay(mark);
  // Written past the rules, as a forged or broken write would leave it: one line is just 'x'.
  const badId = `x${mark}bad`;
  const badNumber = 'XBADLN23';
  // Day, slot and status all match the sheet's filters, so the order is fetched with the good ones
  // and fails only on its line. The stored `orderNumber` is what the notes show as the link's
  // text, while the link itself leads to the document id.
  await writeDocument('orders', badId, {
    createdAt: onDay(10),
    totalAmount: 500,
    userId: gulberg.userId,
    skus: ['x'],
    slot,
    totalDiscount: 0,
    deliveryCharges: 120,
    status: 'confirmed',
    orderNumber: badNumber,
  });
  await signInStaff(page, await freshStaff(testInfo));
  await openLoadSheet(page, slot);

  // The same figures as without the bad order: it is named in the note but counts in neither the
  // orders nor the boxes.
  await expect(page.getByTestId('load-sheet-summary')).toHaveText('2 orders for 2 shops, 6 boxes');
  const note = page.getByRole('status').filter({ hasText: 'could not be read' });
  await expect(note).toContainText('1 order could not be read');
  await expect(note.getByRole('link', { name: badNumber })).toBeVisible();
  await expectNoGraveViolation(page);

  // The Orders list of that day lists the others and names the same one.
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Orders' }).click();
  // Labels match by substring and without regard to case unless `exact` is set, so a bare 'To'
  // could match other labels that contain those letters.
  await page.getByLabel('From', { exact: true }).fill(day);
  await page.getByLabel('To', { exact: true }).fill(day);
  const listNote = page.getByRole('status').filter({ hasText: 'could not be read' });
  await expect(listNote).toContainText('1 order could not be read');
  await expect(
    page.getByRole('grid', { name: 'Orders' }).getByRole('row').filter({ hasText: gulberg.name }).first(),
  ).toBeVisible();
  await expectNoGraveViolation(page);

  await listNote.getByRole('link', { name: badNumber }).click();
  await expect(page).toHaveURL(new RegExp(`id=${badId}$`));
  const raw = page.getByRole('region', { name: 'What is stored' });
  await expect(raw).toContainText('This order could not be read');
  // The fields are listed alphabetically, not in the order they were written. The check on
  // `nth(3)` below relies on that: counting from zero, it is the value of `skus`.
  await expect(raw.getByRole('term')).toHaveText([
    'createdAt',
    'deliveryCharges',
    'orderNumber',
    'skus',
    'slot',
    'status',
    'totalAmount',
    'totalDiscount',
    'userId',
  ]);
  await expect(raw.getByRole('definition').nth(3)).toHaveText('["x"]');
  await expectNoGraveViolation(page);
});

/** Many orders at once, or their removal: the emulator's commit, 500 writes each, past the rules. */
async function commitOrders(orders: readonly SeedOrder[], remove = false) {
  // The same path serves twice, in the request's address and as the start of each document's full
  // name, which a commit requires.
  const base = `projects/${e2eProjectId}/databases/(default)/documents`;
  // Batches go one after another, and each commit is atomic only in itself: 2,001 orders take
  // five, the last holding a single order. If one fails, the earlier ones stay written.
  for (let start = 0; start < orders.length; start += 500) {
    const response = await fetch(`http://127.0.0.1:8080/v1/${base}:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        writes: orders
          .slice(start, start + 500)
          .map((order) =>
            remove
              ? { delete: `${base}/orders/${order.id}` }
              : { update: { name: `${base}/orders/${order.id}`, fields: encodeFields(orderDocument(order)) } },
          ),
      }),
      signal: AbortSignal.timeout(30_000),
    });
    expect(response.ok).toBe(true);
  }
}

/**
 * `count` dispatched orders of a slot of their own, 20 seconds apart from 1 AM on `date` (a day of
 * their own, long past: the Orders list, newest first, of placed and confirmed orders never shows
 * them), over five shops. Removed again by the test.
 */
async function seedBusySlot(mark: string, date: string, count: number) {
  const slot = `Busy ${mark}`;
  // '2025-02-10' becomes 2025, 2 and 10; the month is lowered by one wherever a Date is built. The
  // defaults cover parts the type allows to be missing.
  const [year = 0, month = 1, dayOfMonth = 1] = date.split('-').map(Number);
  const rusk: SeedSku = { id: `sku-ls-${mark}-rusk`, name: `Rusk ${mark}`, regularPrice: 100 };
  const shops = ['a', 'b', 'c', 'd', 'e'].map((key) =>
    shop(mark, key, `Shop ${key.toUpperCase()} ${mark}`, 'Gulberg', 'Main Market'),
  );
  await Promise.all(shops.map(writeShop));
  // Orders are built oldest first, and the tests rely on that to know which come first on the
  // sheet. `Date` carries seconds past 59 over into minutes and hours: index 120 falls at 1:40,
  // and index 2000 at 12:06:40, still on the same day.
  const orders = Array.from({ length: count }, (_, index): SeedOrder => {
    // Shops take turns, so 250 orders give each of the five exactly 50. Box counts cycle through
    // 1, 2 and 3, which makes 499 boxes for 250 orders.
    const owner = shops[index % shops.length]!;
    return {
      // The sheet numbers an order by its id's first 8 characters: the index first keeps them apart.
      id: `${String(index).padStart(4, '0')}m${mark}`,
      userId: owner.userId,
      createdAt: new Date(year, month - 1, dayOfMonth, 1, 0, index * 20),
      slot,
      status: 'dispatched',
      lines: [orderLine(owner.userId, rusk, (index % 3) + 1)],
      shop: owner,
    };
  });
  await commitOrders(orders);
  return {
    slot,
    rusk,
    orders,
    at: (hour: number, minute: number) => new Date(year, month - 1, dayOfMonth, hour, minute),
  };
}

/**
 * Seeded busy orders are dispatched, so a sheet just opened shows none of them until this has run.
 */
async function chooseDispatched(page: Page) {
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Dispatched' }).click();
}

const boxesOf = (orders: readonly SeedOrder[]) =>
  orders.reduce((sum, order) => sum + order.lines.reduce((boxes, line) => boxes + line.skuQuantity, 0), 0);

test('a slot of more orders than a page is read page after page: its totals count every order, one unreadable among them named, and printing waits for the last page', async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const date = '2025-02-10';
  // Two full pages of a hundred and part of a third, one of them (on the second page) no order.
  const { slot, rusk, orders, at } = await seedBusySlot(mark, date, 250);
  // 1:40 is the time of index 120, which puts the bad order among the second hundred. Reading must
  // get past it to reach the third page.
  const bad: SeedOrder = { ...orders[0]!, id: `m${mark}bad`, createdAt: at(1, 40) };
  const badNumber = 'XBADPG23';
  try {
    await writeDocument('orders', bad.id, { ...orderDocument(bad), skus: ['x'], orderNumber: badNumber });
    await signInStaff(page, await freshStaff(testInfo));
    await openLoadSheet(page, slot, date);
    await chooseDispatched(page);

    // 251 documents match the filters, but the unreadable one is left out of the count. A sheet
    // that stopped after a page would show at most 100 orders.
    await expect(page.getByTestId('load-sheet-summary')).toHaveText(`250 orders for 5 shops, ${boxesOf(orders)} boxes`);
    await expect(totalsRows(page)).toHaveText(['SKUBoxes', `${rusk.name}${boxesOf(orders)}`]);
    // Checked after the full totals: before reading has begun the notice is absent as well, and
    // this would pass too early.
    await expect(page.getByTestId('load-sheet-reading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Print' })).toBeEnabled();
    await expect(page.getByRole('status').filter({ hasText: 'could not be read' })).toContainText(
      '1 order could not be read',
    );
    await expect(page.getByTestId('load-sheet-more-than-shown')).toHaveCount(0);
    await expect(stops(page)).toHaveCount(5);
    await expect(stops(page).first().getByRole('heading', { level: 3 })).toHaveCount(50);
    await expectNoGraveViolation(page);
  } finally {
    // Runs even when the test fails before `bad` is written, as Firestore accepts the delete of a
    // document that does not exist.
    await commitOrders([...orders, bad], true);
  }
});

test('a slot of more orders than one sheet holds shows the first 2,000 placed and says so', async ({
  page,
}, testInfo) => {
  test.slow();
  const mark = runMark(testInfo);
  const date = '2025-02-11';
  // One order more than a sheet holds, the smallest number that brings up the notice.
  const { slot, orders } = await seedBusySlot(mark, date, 2001);
  try {
    await signInStaff(page, await freshStaff(testInfo));
    await openLoadSheet(page, slot, date);
    await chooseDispatched(page);

    // The order left out is the last placed, index 2000, with 3 boxes: the sheet has to say 3999,
    // not 4002.
    const shown = orders.slice(0, 2000);
    await expect(page.getByTestId('load-sheet-summary')).toHaveText(
      `2000 orders for 5 shops, ${boxesOf(shown)} boxes`,
      { timeout: 30_000 },
    );
    await expect(page.getByTestId('load-sheet-more-than-shown')).toHaveText(
      'More orders than one sheet holds: this sheet shows the first 2000 orders placed, and its totals count those alone.',
    );
    await expect(page.getByRole('button', { name: 'Print' })).toBeEnabled();
    // A number that starts with the index, here 2000, belongs to this order alone, so its absence
    // shows that the newest order was dropped and not an earlier one.
    await expect(page.getByText(`Order ${orders[2000]!.id.slice(0, 8).toUpperCase()}`)).toHaveCount(0);
  } finally {
    await commitOrders(orders, true);
  }
});
