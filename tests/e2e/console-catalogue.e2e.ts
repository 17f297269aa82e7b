/**
 * The console's SKU page through the production build: staff add an SKU with quantity discounts
 * (a taken code refused first), find it in the table, change its price in the form, and a shop
 * owner's card shows the new price; the table sorts by price on the server and is searched by
 * any word of the name or the brand; the SKU is deleted
 * after a confirmation and leaves the shop owner's catalogue. These tests change the shared test
 * catalogue, so they run with the other serial ones (playwright.config.ts); the SKU is named
 * and coded for this run alone and removed at the end, whatever happened.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp } from './support/accounts';
import { freshStaff, laptop, shopOwnerPhone, signInStaff } from './support/console-staff';
import { deleteDocument } from './support/emulator-rest';

test.use(laptop);

const run = `${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
// "e2e-" sorts before the test catalogue's "sku-" ids, so the shop owner's first page shows it;
// "Aab" sorts it first by name, so the table draws it without scrolling.
const added = { code: `e2e-${run}`, name: `Aab Chai ${run}` };

test.afterAll(() => deleteDocument('skus', added.code));

async function openCatalogue(page: Page, testInfo: TestInfo) {
  await signInStaff(page, await freshStaff(testInfo));
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Catalogue' }).click();
  await expect(page).toHaveURL(/\/console\/catalogue$/);
  await expect(page.getByRole('heading', { name: 'Catalogue', level: 1 })).toBeVisible();
}

const grid = (page: Page) => page.getByRole('grid', { name: 'SKUs' });
const rowOf = (page: Page, code: string) => grid(page).getByRole('row').filter({ hasText: code });
/** How many SKUs the pagination says there are, once the count is in. */
async function totalShown(page: Page): Promise<number> {
  const text = page.locator('.MuiTablePagination-displayedRows');
  // The figures sit in left-to-right isolates, kept out of the comparison.
  await expect.poll(async () => (await text.textContent())?.replace(/[\u2066-\u2069]/g, '')).toMatch(/ of \d+$/);
  return Number(/ of \D*(\d+)\D*$/.exec((await text.textContent()) ?? '')![1]);
}

const dataRows = (page: Page) =>
  grid(page)
    .getByRole('row')
    .filter({ has: page.getByRole('gridcell') });

/** The form's own field (a quantity discount's fields are inside its group). */
const field = (dialog: Locator, label: string) =>
  dialog.getByRole('textbox', { name: label, exact: true }).and(dialog.locator(':not([role="group"] *)'));

async function choose(page: Page, dialog: Locator, label: string, option: string) {
  await dialog.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function fillNewSku(page: Page, dialog: Locator, code: string) {
  const values: [string, string][] = [
    ['SKU code', code],
    ['Name', added.name],
    ['Box price (Rs.)', '1000'],
    ['Discount (%)', '10'],
    ['Item sale price (Rs.)', '100'],
    ['Items per box', '12'],
    ['Unit', 'box'],
    ['Stock', '50'],
  ];
  for (const [label, value] of values) await field(dialog, label).fill(value);
  await choose(page, dialog, 'Brand', 'Indus');
  await choose(page, dialog, 'Category', 'Beverages');
}

async function addTier(dialog: Locator, number: number, boxes: string, discount: string) {
  await dialog.getByRole('button', { name: 'Add a quantity discount' }).click();
  const tier = dialog.getByRole('group', { name: `Quantity discount ${number}` });
  await tier.getByRole('textbox', { name: 'From boxes' }).fill(boxes);
  await tier.getByRole('textbox', { name: 'Discount (%)' }).fill(discount);
}

/**
 * axe once fades are over: a dialog or toast still fading in reads as faint text. A toast is let go
 * first, since it may start fading out while axe reads the page.
 */
async function expectAccessible(page: Page) {
  await expect(page.locator('[data-rht-toaster] [aria-live]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await expectNoGraveViolation(page);
}

/** The shop owner's card of the added SKU, as the catalogue shows it when opened afresh. */
async function ownersCard(owner: Page) {
  await owner.goto('/');
  return owner.getByRole('list', { name: 'Skus' }).getByRole('article', { name: added.name });
}

test('staff add an SKU, change its price for the shop owner, sort by price and delete it', async ({
  page,
  browser,
}, testInfo) => {
  // Staff and a newly signed-up shop owner side by side, the owner's catalogue opened three times.
  test.setTimeout(60_000);
  await openCatalogue(page, testInfo);
  await expect(page.getByRole('tab', { name: 'SKUs' })).toHaveAttribute('aria-current', 'page');
  await expect(rowOf(page, 'sku-01')).toContainText('Alpha Rusk');
  const before = await totalShown(page);

  // A code that is taken is refused, and nothing typed is lost.
  await page.getByRole('button', { name: 'Add SKU' }).click();
  const form = page.getByRole('dialog', { name: 'Add SKU' });
  await fillNewSku(page, form, 'sku-01');
  await form.getByRole('button', { name: 'Save' }).click();
  const taken = 'An SKU with the code sku-01 exists already: choose another code';
  await expect(field(form, 'SKU code')).toHaveAccessibleDescription(taken);
  await expect(form.getByRole('alert')).toHaveText(`Not saved: ${taken}`);
  await expect(field(form, 'Name')).toHaveValue(added.name);
  await expectAccessible(page);

  await field(form, 'SKU code').fill(added.code);
  await addTier(form, 1, '10', '6');
  await addTier(form, 2, '5', '4');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Quantity discounts: minimum quantities must increase')).toBeVisible();
  await form.getByRole('button', { name: 'Move quantity discount 2 up' }).click();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  const row = rowOf(page, added.code);
  await expect(row).toContainText(added.name);
  await expect(row.getByRole('gridcell')).toHaveText([
    added.code,
    added.name,
    'Indus',
    'Beverages',
    'Rs. 1,000',
    '10 %',
    '12',
    'box',
    '50',
    '2',
    '',
  ]);
  await expect.poll(() => totalShown(page)).toBe(before + 1);

  const owner = await shopOwnerPhone(browser, testInfo);
  await signUp(owner, await freshAccount(testInfo));
  // 1000 less 10 %.
  await expect((await ownersCard(owner)).getByText('Rs. 900', { exact: true })).toBeVisible();

  await row.getByRole('button', { name: `Edit ${added.name}` }).click();
  const edit = page.getByRole('dialog', { name: `Edit ${added.name}` });
  await expect(field(edit, 'SKU code')).toHaveAttribute('readonly');
  await expect(
    edit.getByRole('group', { name: 'Quantity discount 1' }).getByRole('textbox', { name: 'From boxes' }),
  ).toHaveValue('5');
  await field(edit, 'Box price (Rs.)').fill('2000');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await expect(row.getByRole('gridcell').nth(4)).toHaveText('Rs. 2,000');
  // 2000 less 10 %.
  await expect((await ownersCard(owner)).getByText('Rs. 1800', { exact: true })).toBeVisible();

  // The dearest first, then the cheapest first: the server's order, not the page's.
  const priceHeader = page.getByRole('columnheader', { name: 'Box price (Rs.)' });
  await priceHeader.click();
  await expect(priceHeader).toHaveAttribute('aria-sort', 'ascending');
  await expect(dataRows(page).first()).toContainText('Chilli Chips');
  await priceHeader.click();
  await expect(priceHeader).toHaveAttribute('aria-sort', 'descending');
  await expect(dataRows(page).first()).toContainText(added.code);
  await expect(dataRows(page).nth(1)).toContainText('Kisan Washing Powder');
  await expectAccessible(page);

  await row.getByRole('button', { name: `Delete ${added.name}` }).click();
  const confirm = page.getByRole('alertdialog', { name: `Delete ${added.name}?` });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: `Delete ${added.name}` }).click();
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toBeHidden();
  await expect(row).toHaveCount(0);
  await expect.poll(() => totalShown(page)).toBe(before);
  const card = await ownersCard(owner);
  await expect(owner.getByRole('article', { name: 'Alpha Rusk' })).toBeVisible();
  await expect(card).toHaveCount(0);
  await owner.context().close();
});

test('staff find SKUs by a word of the name or the brand, in any case, and are told when none matches', async ({
  page,
}, testInfo) => {
  await openCatalogue(page, testInfo);
  const search = page.getByRole('searchbox', { name: 'Search SKUs' });
  // The last word of a name, in capitals.
  await search.fill('NIMKO');
  await expect.poll(() => dataRows(page).allTextContents()).toHaveLength(1);
  await expect(rowOf(page, 'sku-15')).toContainText('Delta Nimko');
  await expect.poll(() => totalShown(page)).toBe(1);
  // The start of a brand's name.
  await search.fill('kis');
  await expect.poll(() => dataRows(page).allTextContents()).toHaveLength(1);
  await expect(rowOf(page, 'sku-11')).toContainText('Kisan Washing Powder');
  await search.fill('qqq');
  // The search sits in an isolate: a Latin word keeps its order inside right-to-left text.
  await expect(grid(page).getByText(/^No SKU matches “\u2068qqq\u2069”$/)).toBeVisible();
  await expectAccessible(page);
  await search.fill('');
  await expect(rowOf(page, 'sku-01')).toBeVisible();
});

test('in Urdu the SKU page reads right to left, its tabs linking the other Catalogue pages', async ({
  page,
}, testInfo) => {
  await signInStaff(page, await freshStaff(testInfo));
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.goto('/console/catalogue');
  await expect(page.getByRole('heading', { name: 'کیٹلاگ', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('columnheader', { name: 'ڈبے کی قیمت (روپے)' })).toBeVisible();
  await expect(rowOf(page, 'sku-01')).toContainText('Rs. 1,000');
  const tabs = page.getByRole('navigation', { name: 'کیٹلاگ کے صفحات' });
  await expect(tabs.getByRole('tab')).toHaveText(['SKUs', 'برانڈز اور کیٹیگریز', 'درآمد اور برآمد']);
  await expect(tabs.getByRole('tab', { name: 'برانڈز اور کیٹیگریز' })).toHaveAttribute(
    'href',
    '/console/catalogue/brands',
  );
  const first = await tabs.getByRole('tab').first().boundingBox();
  const last = await tabs.getByRole('tab').last().boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'SKU شامل کریں' }).click();
  const form = page.getByRole('dialog', { name: 'SKU شامل کریں' });
  await form.getByRole('button', { name: 'محفوظ کریں' }).click();
  await expect(field(form, 'SKU کوڈ')).toHaveAccessibleDescription('SKU کوڈ: ضروری ہے');
  await expectAccessible(page);
  await form.getByRole('button', { name: 'منسوخ' }).click();

  await tabs.getByRole('tab', { name: 'درآمد اور برآمد' }).click();
  await expect(page).toHaveURL(/\/console\/catalogue\/import$/);
});
