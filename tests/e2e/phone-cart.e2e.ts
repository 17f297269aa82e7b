/**
 * The SKU card and the cart on a 390×844 phone: one cart line per SKU however fast "+" is
 * tapped, the box contents and prices as shown, touch targets a thumb can hit, the reset mark's
 * undo, and numbers kept in order in right-to-left Urdu.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';
import { expectNoGraveViolation } from './support/accessibility';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A string name matches as a case-insensitive substring, so a name passed here must single out one
 * card: two matching cards would make a click or a visibility check throw.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name });
const cartBar = (page: Page) => page.getByRole('region', { name: 'Shopping Cart' });
const cartTile = (page: Page, name: string) => page.getByRole('group', { name });

/** The cart lines stored on the device, read straight from IndexedDB. */
async function storedLines(page: Page): Promise<{ id: number; skuDocumentId: string; skuQuantity: number }[]> {
  // evaluate waits for the promise the callback returns, so a rejected read fails the test instead
  // of giving an empty list.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version number the database opens as it stands. The app must have created it
        // first: on a new, empty database the transaction below would throw inside the handler and
        // the promise would never settle.
        const open = indexedDB.open('tallybox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('ShoppingCart').objectStore('ShoppingCart').getAll();
          read.onsuccess = () => {
            // A connection left open could block a later version upgrade or deletion of the
            // database by the app.
            open.result.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** Stores a line as a build before the unit was kept wrote it: no `symbol`. */
async function storeOldLine(page: Page, userId: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the owner's id goes in
  // as an argument.
  await page.evaluate(
    (owner) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tallybox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('ShoppingCart', 'readwrite');
          transaction.objectStore('ShoppingCart').add({
            skuDocumentId: 'sku-15',
            skuQuantity: 2,
            userId: owner,
            imageUrl: '',
            regularPrice: 420,
            name: 'Delta Nimko',
            categoryName: 'Snacks',
            percentageDiscount: 0,
            itemsPerBox: 12,
            itemSalePrice: 42,
            quantityDiscountTiers: [],
          });
          // Waits for the transaction, not just the add request: a request can succeed and its
          // transaction still abort. Once this fires, a page loaded afterwards finds the line.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    userId,
  );
}

/** Whether the text of `element` is drawn left to right as written: its first character left of its last. */
async function drawnInOrder(element: Locator): Promise<boolean> {
  // Gathers the text nodes in document order, leaving out blank ones, so a value split over
  // several elements is measured from its first piece to its last. An element without text throws
  // instead of counting as in order.
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
      if (text.data.trim()) texts.push(text);
    }
    const first = texts[0];
    const last = texts.at(-1);
    if (!first || !last) throw new Error('no text');
    // Measures a single character through a one-character range, since an element's own box says
    // nothing about the order of the text inside it.
    const box = (text: Text, offset: number) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getBoundingClientRect();
    };
    // Blanks at either end are skipped. For " 12 box " the offsets are 1 and 6, the "1" and the
    // "x".
    const firstOffset = first.data.search(/\S/);
    const lastOffset = last.data.trimEnd().length - 1;
    // Unisolated in right-to-left text, "3=1746" is drawn as "1746=3", which puts the first
    // character right of the last and gives false. The text needs two or more characters, since a
    // single one is compared with itself. Characters in between aren't checked.
    return box(first, firstOffset).left < box(last, lastOffset).left;
  });
}

/**
 * A control that isn't visible has no box and stops the test here. The size checks are soft: a 48
 * by 40 control fails on height only, and the controls after it are still measured.
 */
async function expectTouchTarget(control: Locator) {
  const box = await control.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  expect.soft(box?.width ?? 0, 'width').toBeGreaterThanOrEqual(44);
  expect.soft(box?.height ?? 0, 'height').toBeGreaterThanOrEqual(44);
}

/**
 * The stored choice survives the reload, as do the cart lines in IndexedDB. Waiting for the
 * direction keeps later checks from measuring the page before Urdu is applied.
 */
async function switchToUrdu(page: Page) {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Set anew before each test; it is for tests that write to the owner's data directly.
 */
let userId = '';

test.beforeEach(async ({ page }, testInfo) => {
  userId = await newShopOwner(page, testInfo);
});

// Both taps must end in one line with quantity 1. Polling only for "more than none" lets the write
// arrive, and the exact comparison after it then fails on a second line or a quantity of 2.
test('a double tap on a card\'s first "+" makes one cart line, which one minus takes out again', async ({ page }) => {
  const rusk = card(page, 'Alpha Rusk');
  await rusk.getByRole('button', { name: 'Add to cart' }).dblclick();
  await expect(rusk.getByText('01', { exact: true })).toBeVisible();
  await expect.poll(async () => (await storedLines(page)).length).toBeGreaterThan(0);
  expect(await storedLines(page)).toMatchObject([{ skuDocumentId: 'sku-01', skuQuantity: 1 }]);

  await rusk.getByRole('button', { name: 'Remove one box' }).click();
  await expect(rusk.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(cartBar(page)).toHaveCount(0);
  await expect.poll(() => storedLines(page)).toEqual([]);
});

// 7.5 % of 1000 is 75, so the cart is to show 925 beside a struck 1000. For the undiscounted candy
// a bare "450" would be a second, regular price, hence the count of 0.
test('the card shows a visible times sign, and strikes the regular price only where there is a discount', async ({
  page,
}) => {
  // 1000 less 7.5 %: struck; 450 with no discount: shown once, not struck.
  const rusk = card(page, 'Alpha Rusk');
  await expect(rusk.getByText('100 × 12box', { exact: true })).toBeVisible();
  await expect(rusk.getByText('Rs. 1000', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
  const candy = card(page, 'Cho Cho Candy');
  await expect(candy.getByText('Rs. 450', { exact: true })).toHaveCount(1);
  await expect(candy.getByText('Rs. 450', { exact: true })).not.toHaveCSS('text-decoration-line', 'line-through');
  // innerText is read once, without retries, so it has to follow the waits above, which show that
  // the cards are drawn.
  expect(await page.getByRole('list', { name: 'Skus' }).innerText()).not.toContain('\u{10102}');

  for (const name of ['Alpha Rusk', 'Cho Cho Candy'])
    await card(page, name).getByRole('button', { name: 'Add to cart' }).click();
  // Both lines must be stored before the page is left, because goto loads the app afresh and the
  // cart can then rely only on what was saved.
  await expect.poll(async () => (await storedLines(page)).length).toBe(2);
  await page.goto('/shoppingCart');
  await expect(cartTile(page, 'Alpha Rusk').getByText('925', { exact: false }).first()).toBeVisible();
  await expect(cartTile(page, 'Alpha Rusk').getByText('1000', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(cartTile(page, 'Cho Cho Candy').getByText('Rs. 450', { exact: true })).toBeVisible();
  await expect(cartTile(page, 'Cho Cho Candy').getByText('450', { exact: true })).toHaveCount(0);
});

test("a cart tile shows the box contents with the SKU's unit; a line stored without one shows the number", async ({
  page,
}) => {
  await card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' }).click();
  await expect.poll(async () => (await storedLines(page)).length).toBe(1);
  // This write goes past the app, so the goto that follows is what makes the cart read the line.
  await storeOldLine(page, userId);
  await page.goto('/shoppingCart');

  await expect(cartTile(page, 'Alpha Rusk').getByText('12 box', { exact: true })).toBeVisible();
  await expect(cartTile(page, 'Delta Nimko').getByText('12', { exact: true })).toBeVisible();
  await expect(page.getByText(/symbol/)).toHaveCount(0);
  await expectNoGraveViolation(page);
});

test("the card's and the cart's controls are at least 44 by 44, the tier chips' text at least 12 px", async ({
  page,
}) => {
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  await expectTouchTarget(biscuits.getByRole('button', { name: 'Add to cart' }));
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  // The chip adds its quantity to what is already in the cart: 1 from the first tap plus 3 makes
  // 04.
  await biscuits.getByRole('button', { name: '3=1746' }).click();
  await expect(biscuits.getByText('04', { exact: true })).toBeVisible();

  const chips = biscuits.getByRole('group', { name: 'Quantity discounts' }).getByRole('button');
  // all() doesn't wait for elements to appear. The chips are known to be there because one of them
  // was clicked above.
  for (const control of [
    biscuits.getByRole('button', { name: 'Add one box' }),
    biscuits.getByRole('button', { name: 'Remove one box' }),
    biscuits.getByRole('button', { name: 'Remove from cart' }),
    ...(await chips.all()),
  ]) {
    await expectTouchTarget(control);
  }
  for (const name of ['3=1746', '6=3420', '10=5520']) {
    // The size is taken from the chip's inner span when it has one, as the text may be styled
    // there and not on the button. The computed value comes in pixels, so "12px" parses to 12.
    const size = await biscuits
      .getByRole('button', { name })
      .evaluate((chip) => parseFloat(getComputedStyle(chip.querySelector('span') ?? chip).fontSize));
    expect.soft(size, name).toBeGreaterThanOrEqual(12);
  }
  await expectNoGraveViolation(page);

  await page.goto('/shoppingCart');
  const tile = cartTile(page, 'Bakewell Cream Biscuits');
  for (const name of ['Add one box', 'Remove one box']) await expectTouchTarget(tile.getByRole('button', { name }));
});

test('the reset mark takes the line out and offers Undo, which puts it back as it was', async ({ page }) => {
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  await biscuits.getByRole('button', { name: '6=3420' }).click();
  await expect(biscuits.getByText('07', { exact: true })).toBeVisible();

  await biscuits.getByRole('button', { name: 'Remove from cart' }).click();
  await expect(biscuits.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  // A locator is looked up again at each use, so this one serves both the first offer and the
  // second.
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  await expectNoGraveViolation(page);
  await undo.click();
  await expect(biscuits.getByText('07', { exact: true })).toBeVisible();
  // 1 plus 6 boxes gave 7, and Undo must bring back all seven, not a fresh line of one. Fields not
  // named here, such as `id`, aren't compared.
  await expect.poll(() => storedLines(page)).toMatchObject([{ skuDocumentId: 'sku-02', skuQuantity: 7 }]);
  await expect(undo).toHaveCount(0);

  // Left alone, the offer goes after its 5 seconds and the line stays out.
  await biscuits.getByRole('button', { name: 'Remove from cart' }).click();
  // The offer must be seen first, or the count of 0 below would pass before it had appeared. The 8
  // seconds there leave room beyond the offer's own 5.
  await expect(undo).toBeVisible();
  await expect(undo).toHaveCount(0, { timeout: 8000 });
  await expect.poll(() => storedLines(page)).toEqual([]);
});

test("in Urdu the card's and the cart tile's numbers keep their order", async ({ page }) => {
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  await expect(biscuits.getByText('01', { exact: true })).toBeVisible();
  await switchToUrdu(page);

  const shown = card(page, 'Bakewell Cream Biscuits');
  // Each text must match a whole element exactly, so these follow the card's formatting. The cart
  // tile below writes the regular price as a bare "600", where the card has "Rs. 600".
  for (const text of ['Rs. 588', 'Rs. 600', '60 × 12box', '3=1746', '10=5520']) {
    expect.soft(await drawnInOrder(shown.getByText(text, { exact: true })), text).toBe(true);
  }
  await expectNoGraveViolation(page);
  await page.screenshot({ path: test.info().outputPath('card-ur.png') });

  await page.goto('/shoppingCart');
  const tile = cartTile(page, 'Bakewell Cream Biscuits');
  await expect(tile).toBeVisible();
  for (const text of ['Rs. 588', '600', '12 box']) {
    expect.soft(await drawnInOrder(tile.getByText(text, { exact: true })), text).toBe(true);
  }
  await expectNoGraveViolation(page);
  await page.screenshot({ path: test.info().outputPath('cart-ur.png') });
});
