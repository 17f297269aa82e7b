/**
 * axe over every screen a shop owner reaches, on the phone, in English and in Urdu (right to
 * left, Nastaliq): the sign-in pages, the catalogue with its search and filter sheet, the drawer,
 * the cart, the order form, "Order placed", the history, an order's page, the store and the
 * account. No serious or critical violation may remain on any of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { writeDocument } from './support/emulator-rest';

test.use({ viewport: { width: 390, height: 844 } });

const languages = [
  { code: 'en', name: 'English', dir: 'ltr' },
  { code: 'ur', name: 'Urdu', dir: 'rtl' },
] as const;

async function chooseLanguage(page: Page, language: (typeof languages)[number]) {
  await page.evaluate(
    (choice) => localStorage.setItem('CapacitorStorage.L10N', choice),
    JSON.stringify({ languageCode: language.code, name: language.name }),
  );
}

/** Opens `path` and waits for its page to be drawn in the chosen direction. */
async function open(page: Page, path: string, dir: string) {
  await page.goto(path);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
}

/** An order line as the cart stores it and "Order now" copies it. */
const orderLine = (userId: string) => ({
  id: 1,
  skuDocumentId: 'sku-01',
  skuQuantity: 2,
  userId,
  imageUrl: '',
  regularPrice: 1000,
  name: 'Alpha Rusk',
  categoryName: 'Biscuits',
  percentageDiscount: 7.5,
  itemsPerBox: 12,
  itemSalePrice: 100,
  quantityDiscountTiers: [],
});

for (const language of languages) {
  test(`every shop-owner screen passes axe in ${language.name}`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await page.goto('/signIn');
    await chooseLanguage(page, language);
    for (const path of ['/signIn', '/signUp', '/sendPasswordResetEmail']) {
      await open(page, path, language.dir);
      await expectNoGraveViolation(page);
    }

    await chooseLanguage(page, languages[0]);
    const userId = await newShopOwner(page, testInfo);
    const orderId = `${userId}-axe`;
    await writeDocument('orders', orderId, {
      createdAt: new Date(),
      totalAmount: 1850,
      userId,
      skus: [orderLine(userId)],
      slot: '9:00 AM - 12:00 PM',
      totalDiscount: 150,
      deliveryCharges: 120,
      status: 'placed',
    });
    await page.getByRole('article').first().getByRole('button', { name: 'Add to cart' }).click();
    await chooseLanguage(page, language);

    await open(page, '/skus', language.dir);
    await expect(page.getByRole('article').first()).toBeVisible();
    await expectNoGraveViolation(page);
    // The drawer opens from the title bar's first button, the search from its last.
    await page.getByRole('banner').getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoGraveViolation(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('banner').getByRole('button').last().click();
    await expect(page.getByRole('search')).toBeVisible();
    await expectNoGraveViolation(page);
    await page.goBack();

    for (const path of [
      '/shoppingCart',
      '/placeOrder',
      `/orderPlaced?id=${orderId}`,
      '/orders',
      `/orderDetail?id=${orderId}`,
      '/store',
      '/userAccount',
    ]) {
      await open(page, path, language.dir);
      await expectNoGraveViolation(page);
    }
  });
}
