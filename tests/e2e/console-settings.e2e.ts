/**
 * The console's Settings page through the production build: staff change the default delivery
 * times and the delivery charge, and a shop owner's order form follows. These tests change the
 * e2e project's one distributor/settings document, which other browser tests read as the seed
 * leaves it, so they run as a project of their own after every other browser test (see
 * playwright.config.ts), one after another, and put the seed's settings back at the end.
 */
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp } from './support/accounts';
import { freshStaff, laptop, shopOwnerPhone, signInStaff } from './support/console-staff';
import { writeDocument } from './support/emulator-rest';

test.use(laptop);
// Keeps the tests in order in one worker even where the configuration runs tests in parallel. They
// all change one settings document, so side by side they would overwrite each other's values.
test.describe.configure({ mode: 'default' });

/**
 * Serves both as the value put back and as what the tests expect to find at the start, so it has
 * to stay equal to what the seed writes.
 */
const seedSettings = {
  deliveryTimeSlots: ['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM'],
  deliveryCharges: 120,
};
const restoreSeedSettings = () => writeDocument('distributor', 'settings', seedSettings);

// Restoring before each test gives it the seed's values even when the one before failed halfway;
// the hook after all of them undoes what the last test saved.
test.beforeEach(restoreSeedSettings);
test.afterAll(restoreSeedSettings);

/**
 * Reads the stored document straight from the Firestore emulator, which takes the bearer token
 * "owner" as an administrator and skips the access rules. The tests thus check what was saved, not
 * what the page claims. A request without an answer fails after 10 seconds.
 */
async function readSettings() {
  const response = await fetch(
    'http://127.0.0.1:8080/v1/projects/demo-tallybox-e2e/databases/(default)/documents/distributor/settings',
    { headers: { Authorization: 'Bearer owner' }, signal: AbortSignal.timeout(10_000) },
  );
  const { fields } = (await response.json()) as {
    fields: {
      deliveryTimeSlots: { arrayValue: { values?: { stringValue: string }[] } };
      deliveryCharges: { integerValue: string };
    };
  };
  // Firestore's REST format wraps each value in its type: an integer arrives as a string ("120"
  // becomes 120), and an empty array comes without values, hence the fallback to an empty list.
  return {
    deliveryTimeSlots: (fields.deliveryTimeSlots.arrayValue.values ?? []).map((value) => value.stringValue),
    deliveryCharges: Number(fields.deliveryCharges.integerValue),
  };
}

async function openSettings(page: Page, testInfo: TestInfo) {
  await signInStaff(page, await freshStaff(testInfo));
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/console\/settings$/);
}

/** A newly signed-up shop owner on their phone, at the order form with one box in the cart. */
async function newShopOwnerAtOrderForm(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const owner = await shopOwnerPhone(browser, testInfo);
  await signUp(owner, await freshAccount(testInfo));
  // Sign-up ends on a page that already lists the catalogue, so the cart is filled from there.
  await owner.getByRole('article', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Add to cart' }).click();
  await owner.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await owner.getByRole('button', { name: 'Checkout' }).click();
  await expect(owner).toHaveURL(/\/placeOrder$/);
  return owner;
}

/**
 * Returns the options in the order shown, so a comparison covers their order as well. Escape
 * closes the list without choosing one.
 */
async function offeredSlots(owner: Page): Promise<string[]> {
  await owner.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  const options = await owner.getByRole('listbox').getByRole('option').allTextContents();
  await owner.keyboard.press('Escape');
  return options;
}

const defaultTimes = (page: Page) => page.getByRole('region', { name: 'Default delivery times' });
/**
 * Names match by part and in any case by default; exact keeps out a region whose longer name
 * contains these words.
 */
const charges = (page: Page) => page.getByRole('region', { name: 'Delivery charges', exact: true });

test("staff change the default delivery times, which a new shop owner's checkout then offers", async ({
  page,
  browser,
}, testInfo) => {
  await openSettings(page, testInfo);
  const section = defaultTimes(page);
  await expect(section.getByRole('listitem')).toHaveText(seedSettings.deliveryTimeSlots);
  const newTime = section.getByRole('textbox', { name: 'New delivery time' });

  // Each entry must be refused: only spaces, a time already listed but in other capitals, and 101
  // characters, one over the limit. The list compared further down shows that none of them got in.
  for (const [typed, problem] of [
    ['   ', 'Type a delivery time first'],
    ['9:00 am - 12:00 pm', 'That delivery time is already in the list'],
    ['x'.repeat(101), 'A delivery time has at most 100 characters'],
  ] as const) {
    await newTime.fill(typed);
    await section.getByRole('button', { name: 'Add' }).click();
    await expect(section.getByText(problem)).toBeVisible();
  }
  // Removing the middle time leaves 9–12 and 3–6. The new one joins at the end and two moves up
  // bring it first: 6–9, 9–12, 3–6. Its button is named after the time, so the second click finds
  // it in its new place.
  await section.getByRole('button', { name: 'Remove 12:00 PM - 3:00 PM' }).click();
  await newTime.fill('6:00 PM - 9:00 PM');
  await newTime.press('Enter');
  await section.getByRole('button', { name: 'Move 6:00 PM - 9:00 PM up' }).click();
  await section.getByRole('button', { name: 'Move 6:00 PM - 9:00 PM up' }).click();
  const chosen = ['6:00 PM - 9:00 PM', '9:00 AM - 12:00 PM', '3:00 PM - 6:00 PM'];
  await expect(section.getByRole('listitem')).toHaveText(chosen);
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(section.getByRole('status')).toHaveText('Saved');
  // The charge is compared too, since saving the times must leave the other field of the same
  // document alone.
  expect(await readSettings()).toEqual({ deliveryTimeSlots: chosen, deliveryCharges: 120 });

  // The shop owner signs up only after the save, so the new times are the defaults from the start
  // of the account.
  const owner = await newShopOwnerAtOrderForm(browser, testInfo);
  expect(await offeredSlots(owner)).toEqual(chosen);
  await owner.context().close();
});

test("staff change the delivery charge, which the shop owner's order form then adds", async ({
  page,
  browser,
}, testInfo) => {
  await openSettings(page, testInfo);
  const section = charges(page);
  const field = section.getByRole('textbox', { name: 'Delivery charges (Rs.)' });
  await expect(field).toHaveValue('120');
  // A fraction, a negative number and a value one above the limit each stop the save with a
  // message.
  for (const [typed, problem] of [
    ['12.5', 'Enter whole rupees, 0 or more'],
    ['-3', 'Enter whole rupees, 0 or more'],
    ['100000001', 'At most 100000000'],
  ] as const) {
    await field.fill(typed);
    await section.getByRole('button', { name: 'Save' }).click();
    await expect(section.getByText(problem)).toBeVisible();
  }
  // None of the refused values reached the store.
  expect((await readSettings()).deliveryCharges).toBe(120);

  await field.fill('150');
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(section.getByRole('status')).toHaveText('Saved');
  // Typing a different value must clear "Saved", which would otherwise seem to cover the unsaved
  // 1500. No save follows, so the store still holds 150.
  await field.fill('1500');
  await expect(section.getByRole('status')).toHaveText('');
  await field.fill('150');
  expect(await readSettings()).toEqual({ ...seedSettings, deliveryCharges: 150 });

  const owner = await newShopOwnerAtOrderForm(browser, testInfo);
  // The amount has no name of its own, so it is found as the element right after its label.
  const deliveryCharges = owner.getByText('Delivery Charges', { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(deliveryCharges).toHaveText('Rs. 150');
  await owner.context().close();
});

test('the Settings page passes axe, and in Urdu reads right to left', async ({ page }, testInfo) => {
  await openSettings(page, testInfo);
  // Waits until the three stored times are listed, so the accessibility check runs on the loaded
  // page and not on an empty one.
  await expect(defaultTimes(page).getByRole('listitem')).toHaveCount(3);
  await expectNoGraveViolation(page);

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  // Loading the page anew makes the app read the stored language.
  await page.goto('/console/settings');
  await expect(page.getByRole('heading', { name: 'ترتیبات', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const urduTimes = page.getByRole('region', { name: 'ڈیلیوری کے طے شدہ اوقات' });
  // The slot is isolated (FSI … PDI) inside the Urdu label.
  await expect(urduTimes.getByRole('button', { name: '\u20689:00 AM - 12:00 PM\u2069 ہٹائیں' })).toBeVisible();
  const navigation = await page.getByRole('navigation', { name: 'کنسول کے حصے' }).boundingBox();
  const region = await urduTimes.boundingBox();
  // x is the distance of a box's left edge from the left of the window, so a larger one for the
  // navigation means it has moved to the right of the content, as right-to-left layout requires.
  expect(navigation!.x).toBeGreaterThan(region!.x);
  await expectNoGraveViolation(page);
});
