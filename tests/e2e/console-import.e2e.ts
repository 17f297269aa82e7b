/**
 * The console's CSV import and export through the production build, as staff on a laptop. A file
 * with a quoted comma, an Urdu name, a bad price and a repeated SKU code is previewed with both
 * rejected rows named by line; the fixed file writes SKUs that carry the tags, search term and
 * keywords the shop owner's filters and search query; the same file again, and the exported
 * catalogue imported back, change nothing. These tests add to the e2e project's shared catalogue,
 * so they run with the other serial files, with SKU codes and names of this run only, and take
 * out everything they made when the file ends.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { skuIndexFields } from '../../src/features/skus/domain/sku-index-fields.mjs';
import { expectNoGraveViolation } from './support/accessibility';
import { freshStaff, laptop, signInStaff } from './support/console-staff';
import { deleteDocument } from './support/emulator-rest';
import { e2eProjectId } from './support/test-catalogue';

test.use(laptop);
test.describe.configure({ mode: 'default' });

const documentsUrl = `http://127.0.0.1:8080/v1/projects/${e2eProjectId}/databases/(default)/documents`;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

type RestValue = {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
};
const decode = (value: RestValue): unknown =>
  value.stringValue ??
  (value.integerValue !== undefined ? Number(value.integerValue) : undefined) ??
  value.doubleValue ??
  (value.arrayValue ? (value.arrayValue.values ?? []).map(decode) : undefined) ??
  (value.mapValue ? decodeFields(value.mapValue.fields ?? {}) : null);
const decodeFields = (fields: Record<string, RestValue>) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));

/** A stored document as the emulator holds it, past the rules. */
async function storedDocument(collection: string, id: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${documentsUrl}/${collection}/${id}`, {
    headers: owner,
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status === 404) return undefined;
  const { fields } = (await response.json()) as { fields?: Record<string, RestValue> };
  return decodeFields(fields ?? {});
}

/** The ids of the documents of `collection` with that name. */
async function idsNamed(collection: string, name: string): Promise<string[]> {
  const response = await fetch(`${documentsUrl}:runQuery`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: { fieldFilter: { field: { fieldPath: 'name' }, op: 'EQUAL', value: { stringValue: name } } },
      },
    }),
    signal: AbortSignal.timeout(10_000),
  });
  const rows = (await response.json()) as { document?: { name: string } }[];
  return rows.flatMap((row) => (row.document ? [row.document.name.split('/').pop()!] : []));
}

// Codes and names of this run alone; what they name is taken out again when the file ends.
const run = Date.now().toString(36);
const codes = { tea: `imp-${run}-tea`, chai: `imp-${run}-chai`, rusk: `imp-${run}-rusk` };
const brand = `Import Brand ${run}`;
const category = `Import Category ${run}`;
const header =
  'sku,name,brand,category,regularPrice,percentageDiscount,itemSalePrice,itemsPerBox,symbol,currentStock,imageUrl,tiers';
const teaRow = `${codes.tea},"Black Tea, Strong 190g",${brand},${category},4860,2.5,450,12,pkt,80,,5:4;10:6`;
const chaiRow = `${codes.chai},کالی چائے ${run},${brand},Beverages,1200,,100,12,,,,`;
const ruskRow = (price: string) => `${codes.rusk},Cake Rusk ${run},Alpha,${category},${price},,,24,box,10,,`;
const duplicateRow = `${codes.tea},Tea once more,${brand},${category},100,,,1,,,,`;

test.afterAll(async () => {
  await Promise.all(Object.values(codes).map((code) => deleteDocument('skus', code)));
  for (const id of await idsNamed('brands', brand)) await deleteDocument('brands', id);
  for (const id of await idsNamed('categories', category)) await deleteDocument('categories', id);
});

async function openImport(page: Page, testInfo: TestInfo) {
  await signInStaff(page, await freshStaff(testInfo));
  await page.goto('/console/catalogue/import');
  await expect(page.getByRole('heading', { name: 'Import SKUs from a CSV file' })).toBeVisible();
}

async function chooseFile(
  page: Page,
  testInfo: TestInfo,
  name: string,
  lines: readonly string[],
  label = 'Choose a CSV file',
) {
  const path = testInfo.outputPath(name);
  await writeFile(path, `\uFEFF${lines.join('\r\n')}\r\n`, 'utf8');
  await page.getByLabel(label).setInputFiles(path);
}

const preview = (page: Page) => page.getByRole('region', { name: /^Preview of/ });
const figure = (page: Page, label: string) =>
  preview(page)
    .locator('dt', { hasText: new RegExp(`^${label}$`) })
    .locator('xpath=following-sibling::dd[1]');

async function expectFigures(
  page: Page,
  figures: { New: number; Changed: number; Unchanged: number; Rejected: number },
) {
  for (const [label, count] of Object.entries(figures)) await expect(figure(page, label)).toHaveText(String(count));
}

/** The grid's rows as their cells' texts, in the order shown. */
async function gridRows(page: Page, label: string): Promise<string[][]> {
  const grid = page.getByRole('grid', { name: label });
  await expect(grid.getByRole('row').nth(1)).toBeVisible();
  return grid
    .getByRole('row')
    .filter({ has: page.getByRole('gridcell') })
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('[role="gridcell"]')].map((cell) => cell.textContent ?? '')),
    );
}

/**
 * Keeps every text the page's status regions show from now on (the figures' isolates taken out),
 * so a progress line drawn for a moment between two batches is seen without racing it.
 */
async function recordStatuses(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __statuses?: string[] }).__statuses = seen;
    const note = () => {
      for (const element of document.querySelectorAll('[role="status"]')) {
        const text = (element.textContent ?? '').replace(/[\u2066-\u2069]/g, '');
        if (seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (globalThis as { __statuses?: string[] }).__statuses ?? []);
}

async function importAndReport(page: Page, button: string, report: string | RegExp) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: report })).toBeVisible({ timeout: 20_000 });
}

// The export test reads back what the first test wrote: when that fails, the second is skipped.
test.describe('importing and exporting', () => {
  test.describe.configure({ mode: 'serial' });

  test('a file with rejected rows is previewed with their lines; fixed, it writes SKUs the app can filter and search', async ({
    page,
  }, testInfo) => {
    await openImport(page, testInfo);
    await chooseFile(page, testInfo, 'with-problems.csv', [header, teaRow, chaiRow, ruskRow('12.5x'), duplicateRow]);
    await expectFigures(page, { New: 2, Changed: 0, Unchanged: 0, Rejected: 2 });
    expect(await gridRows(page, 'Rejected rows')).toEqual([
      ['4', codes.rusk, 'Box price (Rs.): not a number'],
      ['5', codes.tea, 'the same SKU code as line 2'],
    ]);
    await expect(preview(page).getByText(`Brands to create: \u2068${brand}\u2069`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Import', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Import the valid rows only' })).toBeEnabled();
    await expectNoGraveViolation(page);

    await chooseFile(page, testInfo, 'fixed.csv', [header, teaRow, chaiRow, ruskRow('1500')]);
    await expectFigures(page, { New: 3, Changed: 0, Unchanged: 0, Rejected: 0 });
    expect((await gridRows(page, 'SKUs in the file')).map((cells) => [cells[0], cells[1], cells.at(-1)])).toEqual([
      ['2', codes.tea, 'New'],
      ['3', codes.chai, 'New'],
      ['4', codes.rusk, 'New'],
    ]);
    await expect(page.getByRole('button', { name: 'Import the valid rows only' })).toHaveCount(0);
    const statuses = await recordStatuses(page);
    await importAndReport(page, 'Import', '3 SKUs written (3 new, 0 changed); 1 brand and 1 category created');
    // The progress ("n of N") is shown while the batch is on its way, then the report replaces it.
    expect(await statuses()).toEqual(
      expect.arrayContaining([
        '0 of 3 SKUs written',
        '3 SKUs written (3 new, 0 changed); 1 brand and 1 category created',
      ]),
    );

    const [brandId] = await idsNamed('brands', brand);
    const [categoryId] = await idsNamed('categories', category);
    expect(await storedDocument('brands', brandId!)).toEqual({ name: brand, imageUrl: '' });
    expect(await storedDocument('categories', categoryId!)).toEqual({ name: category, imageUrl: '' });
    const tea = await storedDocument('skus', codes.tea);
    expect(tea).toMatchObject({
      name: 'Black Tea, Strong 190g',
      brandName: brand,
      categoryName: category,
      brandDocumentId: brandId,
      categoryDocumentId: categoryId,
      regularPrice: 4860,
      percentageDiscount: 2.5,
      quantityDiscountTiers: [
        { minQuantity: 5, discountPercentage: 4 },
        { minQuantity: 10, discountPercentage: 6 },
      ],
      tags: [brand, category, `${brand}_${category}`],
      searchTerm: 'Black Tea, Strong 190g',
    });
    // What a shop owner's "tea" and "str" find, and the brand's words too.
    expect(tea!.searchKeywords).toEqual(expect.arrayContaining(['tea', 'str', 'strong', '190g', 'import', run]));
    expect(tea!.searchKeywords).toEqual(
      skuIndexFields({ name: 'Black Tea, Strong 190g', brandName: brand, categoryName: category }).searchKeywords,
    );
    const chai = await storedDocument('skus', codes.chai);
    expect(chai).toMatchObject({
      name: `کالی چائے ${run}`,
      categoryDocumentId: 'category-beverages',
      tags: [brand, 'Beverages', `${brand}_Beverages`],
      searchTerm: `کالی چائے ${run}`,
    });
    expect(chai!.searchKeywords).toEqual(expect.arrayContaining(['ک', 'کالی', 'چا', 'چائے']));
    expect(await storedDocument('skus', codes.rusk)).toMatchObject({
      brandDocumentId: 'brand-alpha',
      categoryDocumentId: categoryId,
      tags: ['Alpha', category, `Alpha_${category}`],
    });

    await chooseFile(page, testInfo, 'fixed-again.csv', [header, teaRow, chaiRow, ruskRow('1500')]);
    await expectFigures(page, { New: 0, Changed: 0, Unchanged: 3, Rejected: 0 });
    await importAndReport(page, 'Import', 'Nothing to change');
    expect(await idsNamed('brands', brand)).toEqual([brandId]);
  });

  test('the exported catalogue imports back with nothing changed; an edited price shows as the one change', async ({
    page,
  }, testInfo) => {
    await openImport(page, testInfo);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export the catalogue' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^tallybox-catalogue-\d{4}-\d{2}-\d{2}\.csv$/);
    const exported = await readFile(await download.path(), 'utf8');
    const lines = exported.split('\r\n');
    expect(lines[0]).toBe(`\uFEFF${header}`);
    // The first file's SKUs, as it wrote them: tiers as pairs, numbers as stored.
    expect(lines).toContain(teaRow);
    expect(lines).toContain('sku-01,Alpha Rusk,Alpha,Biscuits,1000,7.5,100,12,box,100,,');

    await page.getByLabel('Choose a CSV file').setInputFiles(await download.path());
    await expectFigures(page, { New: 0, Changed: 0, Unchanged: lines.length - 1, Rejected: 0 });
    await importAndReport(page, 'Import', 'Nothing to change');

    const edited = lines.map((line) => (line === teaRow ? line.replace(',4860,', ',4900,') : line));
    await chooseFile(page, testInfo, 'edited.csv', [header, ...edited.slice(1)]);
    await expectFigures(page, { New: 0, Changed: 1, Unchanged: lines.length - 2, Rejected: 0 });
    expect((await gridRows(page, 'SKUs in the file'))[0]).toEqual(
      expect.arrayContaining([codes.tea, 'Rs. 4,900', 'Changed: Box price (Rs.)']),
    );
    await importAndReport(page, 'Import', '1 SKU written (0 new, 1 changed)');
    expect(await storedDocument('skus', codes.tea)).toMatchObject({ regularPrice: 4900 });
  });
});

test('a file that is not the catalogue is refused with the reason, and the page reads in Urdu right to left', async ({
  page,
}, testInfo) => {
  await openImport(page, testInfo);
  await chooseFile(page, testInfo, 'wrong.csv', [header.replace('brand', 'brnd'), teaRow]);
  await expect(page.getByRole('alert')).toHaveText(
    '\u2068wrong.csv\u2069 cannot be imported: column 3 must be “\u2068brand\u2069”, not “\u2068brnd\u2069”',
  );
  await expectNoGraveViolation(page);

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.goto('/console/catalogue/import');
  await expect(page.getByRole('heading', { name: 'CSV فائل سے SKUs درآمد کریں' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await chooseFile(page, testInfo, 'urdu.csv', [header, chaiRow, ruskRow('x')], 'CSV فائل منتخب کریں');
  await expect(page.getByRole('region', { name: /کا جائزہ$/ }).locator('dt', { hasText: 'مسترد' })).toBeVisible();
  expect(await gridRows(page, 'مسترد قطاریں')).toEqual([['3', codes.rusk, 'ڈبے کی قیمت (روپے): عدد نہیں ہے']]);
  const navigation = await page.getByRole('navigation', { name: 'کنسول کے حصے' }).boundingBox();
  const content = await page.getByRole('region', { name: 'CSV فائل سے SKUs درآمد کریں' }).boundingBox();
  expect(navigation!.x).toBeGreaterThan(content!.x);
  await expectNoGraveViolation(page);
});
