/**
 * Every text a shop owner sees in the chosen language, on a phone: the catalogue's filters and
 * their sheet, the drawer's language and theme names, and the times of the order history,
 * written the way the language writes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { orderLine, writeOrder } from './support/order-page-seed';
import { drawnLeftToRight } from './support/visual-order';

test.use({ viewport: { width: 390, height: 844 } });

async function choose(page: Page, languageCode: string, name: string) {
  await page.evaluate(
    (stored) => localStorage.setItem('CapacitorStorage.L10N', stored),
    JSON.stringify({ languageCode, name }),
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
}

/** Whole words of the English catalogue that must not be left on a page in another language. */
const englishLeftovers = /\b(Category|Brands|Apply|light|dark|charcoal|Urdu|Arabic|Hindi)\b/;

for (const [languageCode, name, category, brands, apply, light] of [
  ['ur', 'Urdu', 'قسم', 'برانڈز', 'لاگو کریں', 'روشن'],
  ['ar', 'Arabic', 'الفئة', 'العلامات التجارية', 'تطبيق', 'فاتح'],
  ['hi', 'Hindi', 'श्रेणी', 'ब्रांड', 'लागू करें', 'हल्का'],
] as const) {
  test(`in ${name}, the filters, their sheet and the drawer speak the language`, async ({ page }, testInfo) => {
    await newShopOwner(page, testInfo);
    await choose(page, languageCode, name);

    const chips = page.getByRole('button', { name: new RegExp(`^(${category}|${brands})`) });
    await expect(chips).toHaveCount(2);
    await page.getByRole('button', { name: new RegExp(`^${brands}`) }).click();
    const sheet = page.getByRole('dialog', { name: brands });
    await expect(sheet.getByRole('button', { name: apply })).toBeVisible();
    expect(await sheet.innerText()).not.toMatch(englishLeftovers);
    if (languageCode === 'ur') await expectNoGraveViolation(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    expect(await page.getByRole('main').innerText()).not.toMatch(englishLeftovers);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('combobox', { name: 'Theme' })).toHaveText(light);
    await page.getByRole('combobox', { name: 'Language' }).click();
    // Each language is named in its own script, so a reader finds theirs whatever is shown.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['English', 'اردو', 'العربية', 'हिन्दी']);
    await page.keyboard.press('Escape');
    if (languageCode === 'ur') await expectNoGraveViolation(page);
  });
}

test('the order history writes its dates and times in Urdu, with no English word between them', async ({
  page,
}, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  const rusk = { id: 'alpha-rusk', name: 'Alpha Rusk', regularPrice: 1000 };
  await writeOrder({
    id: `${userId}-urdu-times`,
    userId,
    createdAt: new Date(2026, 2, 1, 10, 15),
    slot: '12:00 PM - 3:00 PM',
    status: 'placed',
    lines: [orderLine(userId, rusk, 1)],
  });
  await choose(page, 'ur', 'Urdu');
  await page.goto('/orders');

  const entry = page.getByRole('main').getByRole('link').first();
  await expect(entry).toContainText('آرڈر کا وقت: اتوار، 1/3/2026 بوقت');
  // The time keeps its order inside the right-to-left line.
  expect(await drawnLeftToRight(entry.getByText(/^آرڈر کا وقت/), ['10:15', 'AM'])).toBe(true);
  await expect(entry).toContainText(/آرڈر کا وقت: اتوار، 1\/3\/2026 بوقت \u206810:15 AM\u2069/);
  expect(await entry.innerText()).not.toMatch(/\bat\b|\bSun\b/);
  await expectNoGraveViolation(page);
  await page.screenshot({ path: testInfo.outputPath('orders-ur.png') });
});
