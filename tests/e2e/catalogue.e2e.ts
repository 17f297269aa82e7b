/**
 * Filling the cart: the catalogue's paging, the SKU card's prices and cart controls, the tier
 * chips, the floating cart bar, the brand filter, the search and the cart page, through the
 * production build against the fixed 15-SKU test catalogue.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshAccount, signUp } from './support/accounts';
import { testBrands } from './support/test-catalogue';
import { expectNoGraveViolation } from './support/accessibility';

/**
 * The scope may be the page or one part of it, since the search page shows cards of the same names
 * as the catalogue. A string name matches any part of the accessible name, whatever the case.
 */
const card = (scope: Page | Locator, name: string) => scope.getByRole('article', { name });
const skuList = (scope: Page | Locator) => scope.getByRole('list', { name: 'Skus' });
/**
 * This row stands for a page still to come; it is gone once the list is complete.
 */
const progressRow = (page: Page) => skuList(page).getByRole('progressbar', { name: 'Loading more' });
const cartBar = (scope: Page | Locator) => scope.getByRole('region', { name: 'Shopping Cart' });
/**
 * The chip's text grows with its count, as in "Brands2", so only the beginning is matched. The
 * anchor also keeps "Clear Brands" out.
 */
const brandsChip = (page: Page) => page.getByRole('button', { name: /^Brands/ });

/** Scrolls the catalogue's list to its end, or to `short` pixels before it, as a thumb would. */
async function scrollToEnd(page: Page, short = 0) {
  // The list sits in a padding box inside its scroll container.
  await skuList(page).evaluate((list, before) => {
    const container = list.parentElement?.parentElement;
    if (!container) throw new Error('the list has no scroll container');
    // The furthest scroll position is the content height less the visible height. With 2000 and
    // 600 that is 1400, and 200 short of it is 1200.
    container.scrollTop = container.scrollHeight - container.clientHeight - before;
  }, short);
}

/** The cards of the list as drawn, in order (a virtualised list draws those near the view). */
async function drawnCards(page: Page) {
  // evaluateAll does not wait for cards to appear, so callers first await a card they expect or
  // call this inside a poll.
  return skuList(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((item) => item.getAttribute('aria-label')));
}

// No test here calls goto: they count on signUp ending on the catalogue, and on the new account
// having an empty cart.
test.beforeEach(async ({ page }, testInfo) => {
  await signUp(page, await freshAccount(testInfo));
});

test('the catalogue shows a page of 7 and pages on only when scrolled to its end', async ({ page }) => {
  await expect(progressRow(page)).toBeVisible();
  // The seventh SKU is the last one drawn, so the first page has ended here.
  expect((await drawnCards(page)).at(-1)).toBe('Chilli Chips');
  await expect(card(page, 'Harvest Mango Juice')).toHaveCount(0);
  await expectNoGraveViolation(page);

  await scrollToEnd(page);
  await expect(card(page, 'Harvest Mango Juice')).toBeVisible();
  // Short of the end the list holds 14 SKUs and the progress row, and asks for nothing.
  await scrollToEnd(page, 200);
  // The fourteenth SKU, the last of the second page.
  await expect(card(page, 'Chenab Cola')).toBeVisible();
  await expect(progressRow(page)).toBeVisible();
  expect((await drawnCards(page)).at(-1)).toBe('Chenab Cola');

  // Of 15 SKUs two pages have brought 14, so this scroll fetches the single one left, and the
  // progress row goes.
  await scrollToEnd(page);
  await expect(card(page, 'Delta Nimko')).toBeVisible();
  await expect(progressRow(page)).toHaveCount(0);
  expect((await drawnCards(page)).at(-1)).toBe('Delta Nimko');
});

test('an SKU card shows its prices and counts the boxes put in the cart', async ({ page }) => {
  const rusk = card(page, 'Alpha Rusk');
  // 1000 less 7.5 %; 12 items at 100 sell for 1200, 275 more than the box costs.
  await expect(rusk.getByText('Rs. 925', { exact: true })).toBeVisible();
  await expect(rusk.getByText('Rs. 1000', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
  // The percentage is of the selling total: 275 / 1200 = 22.9 %. Taken of the 925 paid it would be
  // 29.7 %.
  await expect(rusk.getByText('Margin 275 - %22.9')).toBeVisible();

  await rusk.getByRole('button', { name: 'Add to cart' }).click();
  // Box counts are padded to two digits; the exact match keeps "01" from being found inside a
  // longer text.
  await expect(rusk.getByText('01', { exact: true })).toBeVisible();
  await rusk.getByRole('button', { name: 'Add one box' }).click();
  await expect(rusk.getByText('02', { exact: true })).toBeVisible();
  await rusk.getByRole('button', { name: 'Remove one box' }).click();
  await expect(rusk.getByText('01', { exact: true })).toBeVisible();
  // Taking away the last box brings the add button back, and with no other line in the cart the
  // bar disappears too.
  await rusk.getByRole('button', { name: 'Remove one box' }).click();
  await expect(rusk.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(cartBar(page)).toHaveCount(0);
});

// A chip's name is its box count and the discounted total: 3 x 600 = 1800 less 54 is 1746, 3600
// less 180 is 3420, and 6000 less 480 is 5520.
test('tier chips mark the tier the boxes reach and add their box count; the reset mark clears', async ({ page }) => {
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  // 600 a box: 3 boxes less 3 %, 6 less 5 %, 10 less 8 %.
  const chips = [
    biscuits.getByRole('button', { name: '3=1746' }),
    biscuits.getByRole('button', { name: '6=3420' }),
    biscuits.getByRole('button', { name: '10=5520' }),
  ];
  const reset = biscuits.getByRole('button', { name: 'Remove from cart' });
  const primary = 'rgb(204, 49, 61)';
  // Checks all the chips, so that a mark left behind on an earlier tier fails too. With undefined
  // no index matches, and none may be marked.
  const expectMarked = async (marked: number | undefined) => {
    for (const [index, chip] of chips.entries()) {
      if (index === marked) await expect(chip).toHaveCSS('background-color', primary);
      else await expect(chip).not.toHaveCSS('background-color', primary);
    }
  };

  // With no box in the cart a chip adds nothing: the card still offers "Add to cart".
  await chips[0]!.click();
  await expect(biscuits.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  await biscuits.getByRole('button', { name: 'Add one box' }).click();
  await expect(biscuits.getByText('02', { exact: true })).toBeVisible();
  // Two boxes are below the first tier of 3, so there is neither a reset mark nor a marked chip.
  await expect(reset).toHaveCount(0);
  await expectMarked(undefined);

  await biscuits.getByRole('button', { name: 'Remove one box' }).click();
  await expect(biscuits.getByText('01', { exact: true })).toBeVisible();
  // The chip adds its count to what is there, 1 + 3 = 4, and does not set the count to 3. Four
  // lies between 3 and 6, so the first tier is marked.
  await chips[0]!.click();
  await expect(biscuits.getByText('04', { exact: true })).toBeVisible();
  await expect(reset).toBeVisible();
  await expectMarked(0);

  // 4 + 3 = 7 passes 6, so the mark moves to the second chip although the first was tapped.
  await chips[0]!.click();
  await expect(biscuits.getByText('07', { exact: true })).toBeVisible();
  await expectMarked(1);

  // 7 + 10 = 17, past the last tier; one box less, 16, is still in it.
  await chips[2]!.click();
  await expect(biscuits.getByText('17', { exact: true })).toBeVisible();
  await expectMarked(2);
  await biscuits.getByRole('button', { name: 'Remove one box' }).click();
  await expect(biscuits.getByText('16', { exact: true })).toBeVisible();

  // Clears all 16 boxes in one tap, unlike the minus button, which takes one.
  await reset.click();
  await expect(biscuits.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expectMarked(undefined);
});

test('the cart bar and the cart page agree on lines, totals and savings', async ({ page }) => {
  await card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' }).click();
  const biscuits = card(page, 'Bakewell Cream Biscuits');
  await biscuits.getByRole('button', { name: 'Add to cart' }).click();
  await biscuits.getByRole('button', { name: 'Add one box' }).click();
  await expect(biscuits.getByText('02', { exact: true })).toBeVisible();

  // 925 for the rusk (saving 75) and 1176 for two boxes of biscuits at 2 % (saving 24).
  const bar = cartBar(page);
  // Items are lines, not boxes: three boxes of two SKUs count as 2.
  await expect(bar.getByText('2 Items')).toBeVisible();
  await expect(bar.getByText('Rs. 2101')).toBeVisible();
  await expect(bar.getByText('(Save Rs. 99)')).toBeVisible();
  await expectNoGraveViolation(page);

  await bar.getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/shoppingCart$/);
  await expect(page.getByRole('heading', { name: 'Shopping Cart', level: 1 })).toBeVisible();
  // The catalogue stays drawn, hidden, under the cart page: look at the page on top only.
  const cart = page.getByRole('main');
  await expect(cart.getByText('(2)')).toBeVisible();
  await expect(cart.getByText('Rs. 2101')).toBeVisible();
  await expect(cart.getByText('(Save Rs. 99)')).toBeVisible();
  // Lines on the cart page are groups, while catalogue cards are articles, so the card helper does
  // not find them.
  const rusk = cart.getByRole('group', { name: 'Alpha Rusk' });
  await expect(rusk.getByText('Rs. 925')).toBeVisible();
  await expect(rusk.getByText('1000', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
  await expect(rusk.getByText('01', { exact: true })).toBeVisible();
  const cartBiscuits = cart.getByRole('group', { name: 'Bakewell Cream Biscuits' });
  await expect(cartBiscuits.getByText('02', { exact: true })).toBeVisible();
  await expectNoGraveViolation(page);

  // A third box reaches the 3 % tier, which replaces the plain 2 %: 1800 less 54.
  await cartBiscuits.getByRole('button', { name: 'Add one box' }).click();
  await expect(cartBiscuits.getByText('Rs. 1746')).toBeVisible();
  // 75 on the rusk and 54 on the biscuits.
  await expect(cart.getByText('(Save Rs. 129)')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // The box was added on the cart page, so the catalogue card has to follow the same cart. The
  // bar's total becomes 925 + 1746 = 2671.
  await expect(biscuits.getByText('03', { exact: true })).toBeVisible();
  await expect(cartBar(page).getByText('Rs. 2671')).toBeVisible();
});

test('an emptied cart says so and leads back to the catalogue', async ({ page }) => {
  await card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' }).click();
  await cartBar(page).getByRole('button', { name: 'View Cart' }).click();
  // This was the only box in the cart, so removing it empties the cart while its page is open.
  await page.getByRole('group', { name: 'Alpha Rusk' }).getByRole('button', { name: 'Remove one box' }).click();

  await expect(page.getByText('No Item added Yet')).toBeVisible();
  await expectNoGraveViolation(page);
  await page.getByRole('button', { name: 'Explore the marketplace' }).click();
  await expect(page).toHaveURL(/\/skus$/);
  await expect(card(page, 'Alpha Rusk').getByRole('button', { name: 'Add to cart' })).toBeVisible();
});

test('the brand filter narrows the list, its chip counts and clears, and shows "+10"', async ({ page }) => {
  await brandsChip(page).click();
  const sheet = page.getByRole('dialog', { name: 'Brands' });
  // Nothing is checked yet, so there is nothing to apply.
  await expect(sheet.getByRole('button', { name: 'Apply' })).toBeDisabled();
  await sheet.getByRole('checkbox', { name: 'Alpha' }).check();
  await sheet.getByRole('checkbox', { name: 'Bakewell' }).check();
  await expectNoGraveViolation(page);
  await sheet.getByRole('button', { name: 'Apply' }).click();

  await expect(sheet).toHaveCount(0);
  // The chip's label and its count are separate pieces that read as one text. A string given to
  // toHaveText must match the whole text, so "Brands" further down also proves that the count is
  // gone.
  await expect(brandsChip(page)).toHaveText('Brands2');
  await expect(page.getByRole('button', { name: 'Category' })).toHaveText('Category');
  // Polled because the old list may still be drawn just after the sheet closes. The two brands
  // come interleaved, not grouped.
  await expect
    .poll(() => drawnCards(page))
    .toEqual(['Alpha Rusk', 'Bakewell Cream Biscuits', 'Alpha Dishwash Bar', 'Bakewell Cake Rusk']);
  await expect(progressRow(page)).toHaveCount(0);

  // Nothing left checked: the whole catalogue at once, with no page still to come.
  await page.getByRole('button', { name: 'Clear Brands' }).click();
  await expect(brandsChip(page)).toHaveText('Brands');
  await expect(card(page, 'Alpha Rusk')).toBeVisible();
  // One scroll is enough to reach the fifteenth SKU here, whereas the paged list needed two.
  await scrollToEnd(page);
  await expect(card(page, 'Delta Nimko')).toBeVisible();
  await expect(progressRow(page)).toHaveCount(0);

  await brandsChip(page).click();
  // Checkbox names match by part, so a brand whose name is contained in another's would find two
  // boxes and fail.
  for (const brand of testBrands) await sheet.getByRole('checkbox', { name: brand }).check();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(brandsChip(page)).toHaveText('Brands+10');
});

/** The names of the SKU cards the search page shows, in order. */
const foundNames = (search: Locator) =>
  search.getByRole('article').evaluateAll((cards) => cards.map((item) => item.getAttribute('aria-label')));

/**
 * Opens the search page and waits for its field to take the focus. Callers look inside the
 * returned region, so that the catalogue's own cards are not counted.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByRole('search');
  const field = search.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return { search, field };
}

test('the search finds SKUs by the beginning of any word in any case, and says when none has it', async ({ page }) => {
  const { search, field } = await openSearch(page);
  // The bar is the page's surface: its buttons are drawn in the typed text's colour, not the
  // primary bars' white.
  const textColour = await field.evaluate((input) => getComputedStyle(input).color);
  for (const name of ['Back', 'Clear']) {
    // Compared with the colour read from the field, so the check does not depend on a fixed theme
    // colour.
    await expect(search.getByRole('button', { name }).locator('svg')).toHaveCSS('color', textColour);
  }

  // Each text finds other SKUs than the one before, so the cards shown are the text's own.
  for (const [text, names] of [
    ['tea', ['Indus Green Tea']],
    ['biscuit', ['Bakewell Cream Biscuits']],
    ['TEA', ['Indus Green Tea']],
    ['cream BAKE', ['Bakewell Cream Biscuits']],
  ] as const) {
    // fill replaces the earlier text. In "cream BAKE" the words stand in another order than in the
    // name "Bakewell Cream Biscuits", and each need only begin one of its words.
    await field.fill(text);
    await expect.poll(() => foundNames(search), { message: text }).toEqual(names);
  }
  // A word's beginning, not any part of it.
  await field.fill('teas');
  // Awaited first, so that the count of 0 is taken after the search has answered.
  await expect(search.getByText('Skus not available')).toBeVisible();
  await expect(search.getByRole('article')).toHaveCount(0);
});

test('the search finds "Cho" and "cho" alike, and a box added there shows everywhere', async ({ page }) => {
  const { search, field } = await openSearch(page);

  // "Cho Cho Candy" matches with two of its words but is listed once.
  const chocolates = ['Cho Cho Candy', 'Choco Wafers', 'Chocolate Cookies', 'chocolate spread'];
  await field.fill('Cho');
  await expect.poll(() => foundNames(search)).toEqual(chocolates);
  await expectNoGraveViolation(page);
  // A narrower text in between changes the list, so the four names after "cho" cannot be left over
  // from "Cho".
  await field.fill('chocolate');
  await expect.poll(() => foundNames(search)).toEqual(['Chocolate Cookies', 'chocolate spread']);
  await field.fill('cho');
  await expect.poll(() => foundNames(search)).toEqual(chocolates);
  // "Choco" also begins "Chocolate", but of these four names only "Choco Wafers" has a word
  // beginning with W.
  await field.fill('Choco W');
  await field.press('Enter');

  const wafers = card(search, 'Choco Wafers');
  await wafers.getByRole('button', { name: 'Add to cart' }).click();
  await expect(wafers.getByText('01', { exact: true })).toBeVisible();
  await expect(cartBar(search).getByText('1 Items')).toBeVisible();
  // 720 less 5 %.
  await expect(cartBar(search).getByText('Rs. 684')).toBeVisible();

  await search.getByRole('button', { name: 'Back' }).click();
  // The search page has to be gone first, or the page-wide lookup below could meet its card as
  // well.
  await expect(search).toHaveCount(0);
  await expect(card(page, 'Choco Wafers').getByText('01', { exact: true })).toBeVisible();
  await cartBar(page).getByRole('button', { name: 'View Cart' }).click();
  await expect(page.getByRole('group', { name: 'Choco Wafers' }).getByText('01', { exact: true })).toBeVisible();
});

test("the catalogue draws without the drawer's and the filter sheet's code; tapped before that code arrives, each still opens", async ({
  page,
}) => {
  // Both chunks are held back: the page must draw its cards without them.
  const held = new Map<string, () => void>();
  // The handler neither continues nor answers the request, so it hangs until the function stored
  // for it is called.
  await page.route(/\/assets\/(drawer-screen|sorting-sheet)-[\w-]+\.js$/, (route) => {
    // The part of the file name before the hash is the key by which the test later releases the
    // chunk.
    const name = /(drawer-screen|sorting-sheet)/.exec(route.request().url())?.[1] ?? '';
    held.set(name, () => void route.continue());
  });
  // Sign-up loaded the page before the route was in place, so a reload makes it ask for the chunks
  // again.
  await page.reload();
  await expect(card(page, 'Chilli Chips')).toBeVisible();
  // Asked for once the page is idle.
  await expect.poll(() => [...held.keys()].sort()).toEqual(['drawer-screen', 'sorting-sheet']);

  const drawer = page.getByRole('dialog', { name: 'Menu' });
  // The tap comes before the release, so the drawer has to remember it and open when its code
  // arrives.
  await page.getByRole('button', { name: 'Open menu' }).click();
  held.get('drawer-screen')?.();
  await expect(drawer.getByRole('button', { name: 'Log out' })).toBeVisible();
  // The drawer must be closed before the brands chip behind it can be tapped.
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  await brandsChip(page).click();
  held.get('sorting-sheet')?.();
  await expect(page.getByRole('dialog', { name: 'Brands' })).toBeVisible();
});

test("the bottom bar's code arriving after the catalogue leaves the page as it is: a drawer opened meanwhile stays open", async ({
  page,
}) => {
  let releaseBar: (() => void) | undefined;
  await page.route(/\/assets\/bottom-nav-bar-[\w-]+\.js$/, (route) => {
    releaseBar = () => void route.continue();
  });
  await page.reload();
  await expect(card(page, 'Chilli Chips')).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'Main' });
  // Waits until the request is really being held; released earlier, the optional call below would
  // do nothing and the bar would never come.
  await expect.poll(() => releaseBar !== undefined).toBe(true);
  // The cards are drawn while the bar is still missing, so the catalogue does not wait for it.
  await expect(bar).toHaveCount(0);

  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer.getByRole('button', { name: 'Log out' })).toBeVisible();
  releaseBar?.();
  // Asks only that the button is in the document, since the drawer is still open at this moment.
  await expect(bar.getByRole('button', { name: 'Home' })).toBeAttached();
  // Made afresh inside the arriving shell, the page would have dropped its open drawer.
  await expect(drawer.getByRole('button', { name: 'Log out' })).toBeVisible();
});
