/**
 * The money a shop owner hands over, on a phone: the order form, the "Order placed" page, the
 * order's page and the confirmation notification all put forward the amount to pay on delivery
 * (net plus delivery charges), in English and in Urdu. The form's map marks the shop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { documentsOfUser, writeDocument } from './support/emulator-rest';
import { postedNotifications, recordNotifications } from './support/notifications';
import { drawnLeftToRight } from './support/visual-order';

test.use({ viewport: { width: 390, height: 844 } });

const slot = '12:00 PM - 3:00 PM';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 31.52, longitude: 74.35 });
});

async function offerSlot(userId: string) {
  const [settings] = await documentsOfUser('app_settings', userId);
  if (!settings) throw new Error('sign-up wrote no app settings');
  await writeDocument('app_settings', settings.id, { userId, documentId: null, deliveryTimeSlots: [slot] });
}

const postedBodies = async (page: Page) => (await postedNotifications(page)).map((posted) => posted.body);

async function inUrdu(page: Page) {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
}

/** One box of Alpha Rusk: 1000 with 75 off, so 925 plus 120 for delivery is paid on delivery. */
async function openOrderForm(page: Page, texts: Texts) {
  await page.getByRole('article', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: texts.cart }).getByRole('button', { name: texts.viewCart }).click();
  await page.getByRole('button', { name: texts.checkout }).click();
  await expect(page).toHaveURL(/\/placeOrder$/);
}

/** The row of the totals that carries the label, and how it is drawn. */
async function totalsRow(page: Page, label: string): Promise<{ text: string; weight: number }> {
  const labelText = page.getByRole('main').getByText(label, { exact: true });
  const row = labelText.locator('..');
  return { text: (await row.textContent()) ?? '', weight: await fontWeight(labelText) };
}

const fontWeight = (element: Locator) => element.evaluate((node) => Number(getComputedStyle(node).fontWeight));

interface Texts {
  cart: string;
  viewCart: string;
  checkout: string;
  subtotal: string;
  amountToPay: string;
  totalDiscount: string;
  shopName: string;
  address: string;
  cashOnDelivery: string;
  slotField: string;
  orderNow: string;
  viewOrder: string;
  placedAt: string;
  english: readonly string[];
}

const english: Texts = {
  cart: 'Shopping Cart',
  viewCart: 'View Cart',
  checkout: 'Checkout',
  subtotal: 'Subtotal Amount',
  amountToPay: 'Amount to pay on delivery',
  totalDiscount: 'Total Discount',
  shopName: 'Shop name*',
  address: 'Address*',
  cashOnDelivery: 'Are you agree with cash on Delivery?',
  slotField: 'Delivery Time Slot*',
  orderNow: 'Order now',
  viewOrder: 'View order',
  placedAt: 'Placed at',
  english: [],
};

const urdu: Texts = {
  cart: 'شاپنگ کارٹ',
  viewCart: 'کارٹ دیکھیں',
  checkout: 'چیک آؤٹ',
  subtotal: 'ذیلی کل رقم',
  amountToPay: 'ڈیلیوری پر ادا کی جانے والی رقم',
  totalDiscount: 'کل رعایت',
  shopName: 'دکان کا نام*',
  address: 'پتہ*',
  cashOnDelivery: 'کیا آپ کیش آن ڈیلیوری سے متفق ہیں؟',
  slotField: 'ڈیلیوری کا وقت*',
  orderNow: 'ابھی آرڈر کریں',
  viewOrder: 'آرڈر دیکھیں',
  placedAt: 'آرڈر کا وقت',
  // What the order form and the order's page kept in English.
  english: ['Total Discount', 'Delivery Time Slot', ' at '],
};

for (const [language, texts] of [
  ['English', english],
  ['Urdu', urdu],
] as const) {
  // The language ends the title: accounts are named after the title's last characters.
  test(`the amount to pay on delivery is the figure put forward, from the form to the notification, in ${language}`, async ({
    page,
  }, testInfo) => {
    await recordNotifications(page);
    const userId = await newShopOwner(page, testInfo);
    await offerSlot(userId);
    if (texts === urdu) await inUrdu(page);
    await openOrderForm(page, texts);

    // The form: the subtotal is one line among others; the cash to have ready stands out.
    const subtotal = await totalsRow(page, texts.subtotal);
    const toPay = await totalsRow(page, texts.amountToPay);
    expect(subtotal.text).toContain('Rs. 925');
    expect(toPay.text).toContain('Rs. 1045');
    expect(toPay.weight).toBeGreaterThan(subtotal.weight);
    expect((await totalsRow(page, texts.totalDiscount)).text).toContain('Rs. 75');
    for (const leftover of texts.english) await expect(page.getByRole('main')).not.toContainText(leftover);
    await expectNoGraveViolation(page);
    await page.screenshot({ path: testInfo.outputPath(`order-form-${language}.png`), fullPage: true });

    await page.getByRole('textbox', { name: texts.shopName }).fill('Raza Mart');
    await page.getByRole('textbox', { name: texts.address }).fill('Main Boulevard');
    await page.getByRole('combobox', { name: texts.slotField }).click();
    await page.getByRole('option', { name: slot }).click();
    await page.getByRole('checkbox', { name: texts.cashOnDelivery }).check();
    await page.getByRole('button', { name: texts.orderNow }).click();

    await expect(page).toHaveURL(/\/orderPlaced\?id=\w+$/);
    await expect(page.getByRole('main').getByText(texts.amountToPay, { exact: true }).locator('..')).toContainText(
      'Rs. 1045',
    );
    await expect.poll(() => postedBodies(page)).toEqual(['Amount to pay on delivery Rs. 1045']);
    // Each figure starts where its label starts: the right edge in Urdu, the left in English.
    const label = (await page.getByRole('main').getByText(texts.amountToPay, { exact: true }).boundingBox())!;
    const figure = (await page.getByRole('main').getByText('Rs. 1045', { exact: true }).boundingBox())!;
    const start = (box: typeof label) => (texts === urdu ? box.x + box.width : box.x);
    expect(Math.abs(start(figure) - start(label))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: testInfo.outputPath(`order-placed-${language}.png`) });

    await page.getByRole('button', { name: texts.viewOrder }).click();
    await expect(page).toHaveURL(/\/orderDetail\?id=\w+$/);
    await expect((await totalsRow(page, texts.amountToPay)).text).toContain('Rs. 1045');
    expect((await totalsRow(page, texts.totalDiscount)).text).toContain('Rs. 75');
    for (const leftover of texts.english) await expect(page.getByRole('main')).not.toContainText(leftover);
    // The slot, the amounts and the times keep their order, in right-to-left pages too.
    const main = page.getByRole('main');
    expect(await drawnLeftToRight(main.getByText(slot, { exact: true }), ['12:00', '3:00'])).toBe(true);
    expect(await drawnLeftToRight(main.getByText('Rs. 1045', { exact: true }), ['Rs.', '1045'])).toBe(true);
    const placedAt = (await totalsRow(page, texts.placedAt)).text;
    const [, time, meridiem] = /(\d{1,2}:\d{2})\W*([AP]M)/.exec(placedAt)!;
    expect(await drawnLeftToRight(main.getByText(time!).first(), [time!, meridiem!])).toBe(true);
    await expectNoGraveViolation(page);
    await page.screenshot({ path: testInfo.outputPath(`order-page-${language}.png`), fullPage: true });
  });
}

test("the form's map marks the shop's position and, with no tiles, writes its coordinates", async ({
  page,
}, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  await offerSlot(userId);
  await openOrderForm(page, english);

  const map = page.getByRole('region', { name: 'Map' });
  await expect(map.getByText('31.52000, 74.35000')).toBeVisible();
  const marker = map.locator('path.leaflet-interactive');
  await expect(marker).toHaveCount(1);
  // The map flies to the position; once there, the marker sits in the middle of it.
  await expect(map.locator('[data-latitude]')).toHaveAttribute('data-latitude', '31.52000');
  await expect
    .poll(async () => {
      const [area, mark] = [(await map.boundingBox())!, (await marker.boundingBox())!];
      return [
        Math.round(mark.x + mark.width / 2 - (area.x + area.width / 2)),
        Math.round(mark.y + mark.height / 2 - (area.y + area.height / 2)),
      ].map((offset) => Math.abs(offset) <= 3);
    })
    .toEqual([true, true]);
  // Not Leaflet's empty grey (#ddd): a ground of its own.
  const ground = await map
    .locator('.leaflet-container')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(ground).not.toBe('rgb(221, 221, 221)');
  await page.screenshot({ path: testInfo.outputPath('order-form-map.png') });
});
