/**
 * The console in the staff's language, at 1280×800 through the production build: the shell's
 * language menu (kept as the app's one stored language, right to left for Urdu), values that keep
 * their own order inside Urdu text on screen and on paper, Urdu table cells that keep the start of
 * a Latin name, and axe on every console page in English and in Urdu. Orders are seeded with a
 * day, slot and shop of this file's own, so no other test's documents reach what is checked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshAccount, signUp } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { freshStaff, laptop, signInStaff } from './support/console-staff';
import { orderLine, runMark, writeOrder, writeShop, type SeedShop } from './support/order-page-seed';
import { drawnLeftToRight, leftEdges } from './support/visual-order';

test.use(laptop);

const slot = '9:00 AM - 12:00 PM';
const slotPieces = ['9:00', 'AM', '12:00', 'PM'];
// A day no other browser test seeds, so the load sheet reads only this file's orders.
const day = '2026-05-21';

/** A shop with a long Latin name and one confirmed order of the day, in the slot. */
async function seedShopWithOrder(mark: string, orderSlot = slot) {
  const shop: SeedShop = {
    userId: `e2e-languages-${mark}`,
    name: `Bilal Brothers Wholesale and General Store ${mark}`,
    address: 'Shop 12, Main Boulevard',
    locality: 'Gulberg',
    subLocality: 'Main Market',
    latitude: 31.5,
    longitude: 74.3,
    phoneNumber: '0300 7654321',
  };
  await writeShop(shop);
  const id = `lang${mark}`;
  await writeOrder({
    id,
    userId: shop.userId,
    createdAt: new Date(2026, 4, 21, 10, 30),
    slot: orderSlot,
    status: 'confirmed',
    lines: [orderLine(shop.userId, { id: `sku-lang-${mark}`, name: `Rusk ${mark}`, regularPrice: 1250 }, 2)],
    shop,
  });
  return { shop, id };
}

/** Stored before the page loads, as the menu stores it: the app starts in that language. */
async function startIn(page: Page, language: 'ur' | 'en') {
  const stored = language === 'ur' ? { languageCode: 'ur', name: 'Urdu' } : { languageCode: 'en', name: 'English' };
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.L10N', value), JSON.stringify(stored));
}

const navigation = (page: Page, name: string) => page.getByRole('navigation', { name });

test('staff switch the console to Urdu with the language menu, it lasts a reload, and back to English', async ({
  page,
}, testInfo) => {
  await signInStaff(page, await freshStaff(testInfo));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  const menuButton = page.getByRole('button', { name: 'Language: English' });
  await menuButton.click();
  const menu = page.getByRole('menu', { name: 'Language: English' });
  await expect(menu.getByRole('menuitemradio')).toHaveText(['English', 'اردو', 'العربية', 'हिन्दी']);
  await expect(menu.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(menu.getByRole('menuitemradio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'false');
  await expectNoGraveViolation(page);
  await menu.getByRole('menuitemradio', { name: 'اردو' }).click();

  // At once: the page runs right to left, the navigation is in Urdu and stands on the right.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'آرڈرز', level: 1 })).toBeVisible();
  const urduNavigation = navigation(page, 'کنسول کے حصے');
  await expect(urduNavigation.getByRole('link', { name: 'لوڈ شیٹ' })).toBeVisible();
  const box = await urduNavigation.boundingBox();
  expect(box && box.x).toBeGreaterThan(640);
  await expect(page.getByRole('grid', { name: 'آرڈرز' })).toBeVisible();

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(urduNavigation.getByRole('link', { name: 'دکانیں' })).toBeVisible();

  await page.getByRole('button', { name: 'زبان: اردو' }).click();
  const urduMenu = page.getByRole('menu', { name: 'زبان: اردو' });
  await expect(urduMenu.getByRole('menuitemradio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'true');
  await urduMenu.getByRole('menuitemradio', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(navigation(page, 'Console sections').getByRole('link', { name: 'Load sheet' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Language: English' })).toBeVisible();
});

test('the Urdu load sheet keeps "9:00 AM - 12:00 PM" and its amounts in their order, on screen and on paper', async ({
  page,
}, testInfo) => {
  const { shop } = await seedShopWithOrder(runMark(testInfo));
  await signInStaff(page, await freshStaff(testInfo));
  await startIn(page, 'ur');
  await page.goto('/console/loadSheet');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByLabel('دن').fill(day);
  const slotField = page.getByRole('combobox', { name: 'ڈیلیوری کا وقت' });
  await slotField.fill(slot);
  await slotField.press('Enter');
  const stop = page.getByTestId('load-sheet-stop').filter({ hasText: shop.name });
  await expect(stop).toHaveCount(1);

  const title = page.getByTestId('load-sheet-title');
  const amount = stop.getByText(/Rs\. 2,620/);
  for (const media of ['screen', 'print'] as const) {
    await page.emulateMedia({ media });
    await expect(title).toBeVisible();
    await expect(title).toContainText(slot);
    expect(await drawnLeftToRight(title, slotPieces), `the slot in the title (${media})`).toBe(true);
    expect(await drawnLeftToRight(amount, ['Rs.', '2,620']), `the amount to collect (${media})`).toBe(true);
  }
  await page.emulateMedia({ media: 'screen' });
});

/** Where the cell's value is drawn and where the cell itself is. */
async function cellText(cell: Locator) {
  return cell.locator('bdi').evaluate((value) => {
    const range = document.createRange();
    range.setStart(value.firstChild!, 0);
    range.setEnd(value.firstChild!, 1);
    const first = range.getBoundingClientRect();
    const shown = value.getBoundingClientRect();
    const style = getComputedStyle(value);
    return {
      firstLetterInside: first.left >= shown.left - 0.5 && first.right <= shown.right + 0.5,
      cut: value.scrollWidth > value.clientWidth,
      direction: style.direction,
      ellipsis: style.textOverflow,
    };
  });
}

test('in the Urdu orders table a long Latin shop name shows its start and is cut at its end', async ({
  page,
}, testInfo) => {
  const mark = runMark(testInfo);
  const ownSlot = `Languages ${mark}`;
  const { shop } = await seedShopWithOrder(mark, ownSlot);
  await signInStaff(page, await freshStaff(testInfo));
  await startIn(page, 'ur');
  await page.reload();
  await expect(page.getByRole('grid', { name: 'آرڈرز' })).toBeVisible();
  const slotField = page.getByRole('combobox', { name: 'وقت' });
  await slotField.fill(ownSlot);
  await slotField.press('Enter');
  const cell = page.getByRole('gridcell', { name: shop.name });
  await expect(cell).toHaveCount(1);
  expect(await cellText(cell)).toEqual({ firstLetterInside: true, cut: true, direction: 'ltr', ellipsis: 'ellipsis' });
  // The first letters are on the left, inside the cell: "Bilal" is drawn, where the cut falls at the right.
  const [nameLeft] = await leftEdges(cell, ['Bilal']);
  const cellBox = await cell.boundingBox();
  expect(nameLeft).toBeGreaterThanOrEqual(cellBox!.x);

  // The pager's figures are isolated inside its Urdu words.
  await expect(page.getByText(/\u2068\d+–\d+\u2069/)).toBeVisible();
});

/** The header titles whose text runs out of their header (cut at its side, top or bottom). */
function clippedHeaders(grid: Locator) {
  return grid.locator('.MuiDataGrid-columnHeaderTitle').evaluateAll((titles) =>
    titles
      .filter((title) => {
        const header = title.closest('.MuiDataGrid-columnHeader')!.getBoundingClientRect();
        const text = title.getBoundingClientRect();
        const wide = title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1;
        return wide || text.top < header.top - 0.5 || text.bottom > header.bottom + 0.5;
      })
      .map((title) => title.textContent),
  );
}

test('the Urdu SKU table wraps its headers instead of cutting them', async ({ page }, testInfo) => {
  await signInStaff(page, await freshStaff(testInfo));
  await startIn(page, 'ur');
  await page.goto('/console/catalogue');
  const grid = page.getByRole('grid');
  await expect(grid.getByRole('columnheader', { name: 'ڈبے کی قیمت (روپے)' })).toBeVisible();
  expect(await clippedHeaders(grid)).toEqual([]);
  // The long one takes two lines.
  const title = grid
    .getByRole('columnheader', { name: 'ڈبے کی قیمت (روپے)' })
    .locator('.MuiDataGrid-columnHeaderTitle');
  const lineHeight = await title.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  expect((await title.boundingBox())!.height).toBeGreaterThan(1.5 * lineHeight);
});

const pages = [
  { path: '/console', ready: { en: 'Orders', ur: 'آرڈرز' } },
  { path: '/console/loadSheet', ready: { en: 'Load sheet', ur: 'لوڈ شیٹ' } },
  { path: '/console/shops', ready: { en: 'Shops', ur: 'دکانیں' } },
  { path: '/console/catalogue', ready: { en: 'Catalogue', ur: 'کیٹلاگ' } },
  { path: '/console/catalogue/brands', ready: { en: 'Catalogue', ur: 'کیٹلاگ' } },
  { path: '/console/catalogue/import', ready: { en: 'Catalogue', ur: 'کیٹلاگ' } },
  { path: '/console/settings', ready: { en: 'Settings', ur: 'ترتیبات' } },
] as const;

const staffOnly = { en: "This page is for the distributor's staff", ur: 'یہ صفحہ ڈسٹری بیوٹر کے عملے کے لیے ہے' };
const toCatalogue = { en: 'Go to the catalogue', ur: 'کیٹلاگ پر جائیں' };

for (const language of ['en', 'ur'] as const) {
  test(`axe passes on every console page in ${language === 'en' ? 'English' : 'Urdu'}`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    const { id } = await seedShopWithOrder(runMark(testInfo));
    await signInStaff(page, await freshStaff(testInfo));
    await startIn(page, language);
    for (const { path, ready } of pages) {
      await page.goto(path);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ur' ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(ready[language]);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expectNoGraveViolation(page);
    }
    await page.goto(`/console/order?id=${id}`);
    await expect(page.getByRole('heading', { level: 1 })).toContainText(id.slice(0, 8).toUpperCase());
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectNoGraveViolation(page);
  });

  test(`a shop owner is told the console is for staff, passing axe, in ${language === 'en' ? 'English' : 'Urdu'}`, async ({
    page,
  }, testInfo) => {
    await signUp(page, await freshAccount(testInfo));
    await startIn(page, language);
    await page.goto('/console');
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ur' ? 'rtl' : 'ltr');
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(page.getByText(staffOnly[language])).toBeVisible();
    await expect(page.getByRole('link', { name: toCatalogue[language] })).toBeVisible();
    await expectNoGraveViolation(page);
  });
}
