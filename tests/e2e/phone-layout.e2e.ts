/**
 * The shop owner's pages on a phone screen (390×844), in English and in Urdu: button texts as
 * written with room at their sides, every letter of titles and field labels inside its box in
 * Nastaliq, times and versions in their own order inside right-to-left pages, and the pages still
 * usable at twice the text size. Each shop owner is new, with delivery slots of their own.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';
import { documentsOfUser, writeDocument } from './support/emulator-rest';

test.use({ viewport: { width: 390, height: 844 } });

// Each slot with parts of it, in the order they must be drawn from left to right.
const slots = [
  { text: '9:00 AM - 12:00 PM', parts: ['9:00', 'AM -', '12:00'] },
  { text: '12:00 PM - 3:00 PM', parts: ['12:00', 'PM -', '3:00'] },
];

// Each language with its stored choice and the texts of the buttons the tests press.
const languages = [
  {
    code: 'en',
    choice: { languageCode: 'en', name: 'English' },
    viewCart: 'View Cart',
    checkout: 'Checkout',
    orderNow: 'Order now',
    updateGps: 'update GPS',
  },
  {
    code: 'ur',
    choice: { languageCode: 'ur', name: 'Urdu' },
    viewCart: 'کارٹ دیکھیں',
    checkout: 'چیک آؤٹ',
    orderNow: 'ابھی آرڈر کریں',
    updateGps: 'جی پی ایس اپ ڈیٹ کریں',
  },
] as const;
type Language = (typeof languages)[number];

/** A new shop owner on the catalogue in `language`, offered `slots` as their own. */
async function shopOwnerIn(page: Page, testInfo: TestInfo, language: Language) {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await page.context().setGeolocation({ latitude: 31.52, longitude: 74.35 });
  const userId = await newShopOwner(page, testInfo);
  const [settings] = await documentsOfUser('app_settings', userId);
  if (!settings) throw new Error(`no app settings for ${userId}`);
  const { id, ...fields } = settings;
  await writeDocument('app_settings', id, { ...fields, deliveryTimeSlots: slots.map((slot) => slot.text) });
  const choice = JSON.stringify(language.choice);
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.L10N', value), choice);
  await page.goto('/skus');
  await expect(page.getByRole('article').first()).toBeVisible();
  await facesLoaded(page);
}

/** Waits until no face the page asked for is still loading, so that lines have their real height. */
async function facesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].every((face) => face.status !== 'loading');
      }),
    )
    .toBe(true);
}

/** From the catalogue: one box of the first SKU, then the cart page. */
async function openCart(page: Page, language: Language) {
  await page.getByRole('article').first().getByRole('button').first().click();
  await page.getByRole('button', { name: language.viewCart }).click();
  await expect(page.getByRole('button', { name: language.checkout })).toBeVisible();
  await facesLoaded(page);
}

async function openOrderForm(page: Page, language: Language) {
  await page.getByRole('button', { name: language.checkout }).click();
  await expect(page.getByRole('button', { name: language.orderNow })).toBeVisible();
  await facesLoaded(page);
}

/** Elements whose text runs outside their box where the box cuts it off (hides its overflow). */
const overflowing = (elements: Locator) =>
  elements.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const { overflowX, overflowY } = getComputedStyle(node);
        const cutX = overflowX !== 'visible' && node.scrollWidth > node.clientWidth + 1;
        const cutY = overflowY !== 'visible' && node.scrollHeight > node.clientHeight + 1;
        return cutX || cutY;
      })
      .map(
        (node) =>
          `${node.textContent}: ${node.scrollWidth}×${node.scrollHeight} in ${node.clientWidth}×${node.clientHeight}`,
      ),
  );

/**
 * Where on screen (x of the left edge) each of `parts` of the element's text is drawn: parts that
 * keep their order have growing x whatever the page's direction.
 */
const drawnAt = (element: Locator, parts: readonly string[]) =>
  element.evaluate((node, wanted) => {
    const text = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode() as Text | null;
    if (!text) return [];
    return wanted.map((part) => {
      const start = text.data.indexOf(part);
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + part.length);
      return Math.round(range.getBoundingClientRect().left);
    });
  }, parts);

const ascending = (xs: number[]) => xs.length > 1 && xs.every((x, index) => index === 0 || x > xs[index - 1]!);

/** What a button draws, what its text is, and the smaller of its two side paddings. */
const textOf = (button: Locator) =>
  button.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      shown: (node as HTMLElement).innerText.trim(),
      written: (node.textContent ?? '').trim(),
      sidePadding: Math.min(parseFloat(style.paddingLeft), parseFloat(style.paddingRight)),
    };
  });

test.describe('in each language', () => {
  for (const language of languages) {
    const { code } = language;

    test(`buttons read as written, with room at their sides (${code})`, async ({ page }, testInfo) => {
      await shopOwnerIn(page, testInfo, language);
      await openCart(page, language);
      const checkout = await textOf(page.getByRole('button', { name: language.checkout }));
      await openOrderForm(page, language);
      const onForm = [language.orderNow, language.updateGps].map((name) => textOf(page.getByRole('button', { name })));
      for (const { shown, written, sidePadding } of [checkout, ...(await Promise.all(onForm))]) {
        // The drawn text is the written one: the theme upper-cases nothing.
        expect(shown).toBe(written);
        expect(sidePadding, written).toBeGreaterThanOrEqual(8);
      }
    });

    test(`titles and field labels show every letter inside their box (${code})`, async ({ page }, testInfo) => {
      await shopOwnerIn(page, testInfo, language);
      const titles = page.getByRole('heading', { level: 1 });
      expect(await overflowing(titles)).toEqual([]);
      await openCart(page, language);
      expect(await overflowing(titles)).toEqual([]);
      await openOrderForm(page, language);
      expect(await overflowing(titles)).toEqual([]);
      const labels = page.getByRole('main').locator('label');
      await expect(labels.first()).toBeVisible();
      expect(await overflowing(labels)).toEqual([]);
      await expectNoGraveViolation(page);
    });

    test(`slot times keep their order, listed and chosen (${code})`, async ({ page }, testInfo) => {
      await shopOwnerIn(page, testInfo, language);
      await openCart(page, language);
      await openOrderForm(page, language);
      const field = page.getByRole('main').getByRole('combobox').last();
      await field.click();
      const options = page.getByRole('listbox').getByRole('option');
      await expect(options).toHaveText(slots.map((slot) => slot.text));
      for (const [index, slot] of slots.entries()) {
        expect(ascending(await drawnAt(options.nth(index), slot.parts)), slot.text).toBe(true);
      }
      await options.nth(1).click();
      await expect(field).toHaveText(slots[1]!.text);
      expect(ascending(await drawnAt(field, slots[1]!.parts))).toBe(true);
      await expectNoGraveViolation(page);
    });
  }
});

/** Elements of `elements` that some part of the page scrolls, apart from the page's own main area. */
const innerScrollers = (elements: Locator) =>
  elements.evaluateAll((nodes) => {
    const scrollers = new Set<string>();
    for (const node of nodes) {
      for (let box = node.parentElement; box && box.tagName !== 'MAIN'; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box);
        if (['auto', 'scroll'].includes(overflowY) && box.scrollHeight > box.clientHeight) scrollers.add(box.className);
      }
    }
    return [...scrollers];
  });

// Twice the text size, as the browser's own text size setting and as page zoom (which halves the
// page's width and height in CSS pixels).
const largeText = [
  { name: 'text size 200 %', viewport: { width: 390, height: 844 }, rootFontSize: '200%' },
  { name: 'page zoom 200 %', viewport: { width: 195, height: 422 }, rootFontSize: '100%' },
];

for (const { name, viewport, rootFontSize } of largeText) {
  test.describe(name, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = size;
        });
      }, rootFontSize);
    });

    test(`the catalogue title shows whole (${name})`, async ({ page }, testInfo) => {
      const english = languages[0];
      await shopOwnerIn(page, testInfo, english);
      const title = page.getByRole('heading', { level: 1 });
      expect(await overflowing(title)).toEqual([]);
      const box = (await title.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    });

    test(`the order form scrolls as one page, every field in reach (${name})`, async ({ page }, testInfo) => {
      const english = languages[0];
      await shopOwnerIn(page, testInfo, english);
      await openCart(page, english);
      await openOrderForm(page, english);
      const fields = page.getByRole('main').locator('input:not([aria-hidden]), [role="combobox"], button');
      expect(await innerScrollers(fields)).toEqual([]);
      for (const field of await fields.all()) await field.click({ trial: true, timeout: 5_000 });
    });
  });
}
