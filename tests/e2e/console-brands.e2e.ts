/**
 * The console's brands and categories page through the production build: staff add a brand of
 * this run's own, two SKUs of it are written, staff rename it, and a shop owner's brand filter
 * finds exactly those two SKUs under the new name. The page passes axe and reads right to left
 * in Urdu. The brand and its SKUs are taken out of the shared catalogue when the file ends.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { skuDocument, type CatalogueSku } from '../../src/features/console/catalogue/domain/catalogue-sku';
import { expectNoGraveViolation } from './support/accessibility';
import { newShopOwner } from './support/accounts';
import { freshStaff, laptop, shopOwnerPhone, signInStaff } from './support/console-staff';
import { deleteDocument, writeDocument } from './support/emulator-rest';
import { e2eProjectId } from './support/test-catalogue';

test.use(laptop);
test.describe.configure({ mode: 'default' });

const run = Date.now().toString(36);
const brandName = `E2E Brand ${run}`;
const renamedName = `E2E Renamed ${run}`;

const sku = (index: number, name: string): CatalogueSku => ({
  sku: `e2e-brands-${run}-${index}`,
  name,
  brandName,
  categoryName: 'Biscuits',
  regularPrice: 600,
  percentageDiscount: 0,
  itemSalePrice: 60,
  itemsPerBox: 12,
  symbol: 'box',
  currentStock: 50,
  imageUrl: '',
  tiers: [],
});
// Names without the brand's words, so the keywords show which brand name the SKU carries.
const runSkus = [sku(1, `Zing Rusk ${run}`), sku(2, `Zing Nimko ${run}`)];

const documents = `http://127.0.0.1:8080/v1/projects/${e2eProjectId}/databases/(default)/documents`;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

type RestFields = Record<string, { stringValue?: string; arrayValue?: { values?: { stringValue?: string }[] } }>;

/** The ids of the documents of `collection` whose "name" is `name`. */
async function idsNamed(collection: string, name: string): Promise<string[]> {
  const response = await fetch(`${documents}:runQuery`, {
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
  expect(response.ok).toBe(true);
  const rows = (await response.json()) as { document?: { name: string } }[];
  return rows.flatMap((row) => (row.document ? [row.document.name.split('/').pop()!] : []));
}

/** An SKU's text and list-of-text fields as stored. */
async function storedSku(id: string) {
  const response = await fetch(`${documents}/skus/${id}`, { headers: owner, signal: AbortSignal.timeout(10_000) });
  expect(response.ok).toBe(true);
  const { fields } = (await response.json()) as { fields: RestFields };
  const text = (key: string) => fields[key]?.stringValue;
  const list = (key: string) => (fields[key]?.arrayValue?.values ?? []).map((value) => value.stringValue);
  return {
    brandName: text('brandName'),
    brandDocumentId: text('brandDocumentId'),
    tags: list('tags'),
    searchKeywords: list('searchKeywords'),
  };
}

test.afterAll(async () => {
  for (const { sku: id } of runSkus) await deleteDocument('skus', id);
  for (const name of [brandName, renamedName]) {
    for (const id of await idsNamed('brands', name)) await deleteDocument('brands', id);
  }
});

async function openBrands(page: Page, testInfo: TestInfo) {
  await signInStaff(page, await freshStaff(testInfo));
  await page.goto('/console/catalogue/brands');
  await expect(brandsRegion(page).getByRole('row', { name: /Alpha/ })).toBeVisible();
}

const brandsRegion = (page: Page) => page.getByRole('region', { name: 'Brands', exact: true });

/** The brand's row once the list is narrowed to it, and its SKU count cell. */
async function brandRow(page: Page, name: string): Promise<{ row: Locator; count: Locator }> {
  await brandsRegion(page).getByRole('searchbox', { name: 'Find a brand' }).fill(name);
  const row = brandsRegion(page).getByRole('row', { name: new RegExp(`^${name}`) });
  return { row, count: row.getByRole('gridcell').nth(2) };
}

test("staff add a brand and rename it; its SKUs follow, and the shop owner's filter finds them by the new name", async ({
  page,
  browser,
}, testInfo) => {
  await openBrands(page, testInfo);
  const brands = brandsRegion(page);
  await brands.getByRole('button', { name: 'Add brand' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add brand' });
  const nameField = dialog.getByRole('textbox', { name: 'Brand' });
  const pictureField = dialog.getByRole('textbox', { name: 'Picture address' });
  for (const [typedName, picture, problem] of [
    ['  ', '', 'Brand: required'],
    ['aLPHA', '', 'There is a brand named aLPHA already'],
    [brandName, 'ftp://example.com/b.png', 'Picture address: must start with https://, http:// or /'],
  ] as const) {
    await nameField.fill(typedName);
    await pictureField.fill(picture);
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog.getByText(problem)).toBeVisible();
  }
  await pictureField.fill('');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(brands.getByText(`Added ${brandName}`, { exact: true })).toBeVisible();
  const [brandId] = await idsNamed('brands', brandName);
  expect(brandId).toBeDefined();
  await expect((await brandRow(page, brandName)).count).toHaveText('0');

  for (const item of runSkus) {
    await writeDocument('skus', item.sku, skuDocument(item, brandId!, 'category-biscuits'));
  }
  await page.reload();
  const added = await brandRow(page, brandName);
  await expect(added.count).toHaveText('2');

  await added.row.getByRole('button', { name: `Rename ${brandName}` }).click();
  const rename = page.getByRole('dialog', { name: `Rename the brand ${brandName}` });
  const newName = rename.getByRole('textbox', { name: 'New name' });
  await newName.fill('Alpha');
  await rename.getByRole('button', { name: 'Rename' }).click();
  await expect(rename.getByText('There is a brand named Alpha already')).toBeVisible();
  await newName.fill(renamedName);
  await rename.getByRole('button', { name: 'Rename' }).click();
  await expect(rename).toHaveCount(0);
  await expect(brands.getByText('Renamed; 2 SKUs updated', { exact: true })).toBeVisible();
  await expect((await brandRow(page, renamedName)).count).toHaveText('2');
  await expect((await brandRow(page, brandName)).row).toHaveCount(0);

  for (const item of runSkus) {
    const stored = await storedSku(item.sku);
    expect([stored.brandName, stored.brandDocumentId, stored.tags]).toEqual([
      renamedName,
      brandId,
      [renamedName, 'Biscuits', `${renamedName}_Biscuits`],
    ]);
    expect(stored.searchKeywords).toEqual(expect.arrayContaining(['renamed', 'zing', run.toLowerCase()]));
    expect(stored.searchKeywords).not.toContain('brand');
  }

  const shopOwner = await shopOwnerPhone(browser, testInfo);
  await newShopOwner(shopOwner, testInfo);
  await shopOwner.getByRole('button', { name: /^Brands/ }).click();
  const sheet = shopOwner.getByRole('dialog', { name: 'Brands' });
  await expect(sheet.getByRole('checkbox', { name: brandName, exact: true })).toHaveCount(0);
  await sheet.getByRole('checkbox', { name: renamedName, exact: true }).check();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  const skuList = shopOwner.getByRole('list', { name: 'Skus' });
  await expect
    .poll(() =>
      skuList.getByRole('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
    )
    .toEqual(runSkus.map((item) => item.name));
  await shopOwner.context().close();
});

test('the brands and categories page passes axe, and in Urdu reads right to left', async ({ page }, testInfo) => {
  await openBrands(page, testInfo);
  await expect(page.getByRole('region', { name: 'Categories' }).getByRole('row', { name: /Biscuits/ })).toBeVisible();
  await expectNoGraveViolation(page);
  await brandsRegion(page).getByRole('button', { name: 'Rename Alpha' }).click();
  await expect(page.getByRole('dialog', { name: 'Rename the brand Alpha' })).toBeVisible();
  await expectNoGraveViolation(page);
  await page.keyboard.press('Escape');

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.goto('/console/catalogue/brands');
  await expect(page.getByRole('heading', { name: 'کیٹلاگ', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const urduBrands = page.getByRole('region', { name: 'برانڈز' });
  // The brand's name is isolated (FSI … PDI) inside the Urdu label.
  await expect(urduBrands.getByRole('button', { name: '\u2068Alpha\u2069 کا نام بدلیں' })).toBeVisible();
  // Right to left: the navigation on the right, and the brands before (to the right of) the categories.
  const navigation = await page.getByRole('navigation', { name: 'کنسول کے حصے' }).boundingBox();
  const brandsBox = await urduBrands.boundingBox();
  const categoriesBox = await page.getByRole('region', { name: 'کیٹیگریز' }).boundingBox();
  expect(navigation!.x).toBeGreaterThan(brandsBox!.x);
  expect(brandsBox!.x).toBeGreaterThan(categoriesBox!.x);
  await expectNoGraveViolation(page);
});
