/**
 * Documents a faulty tool might leave behind, met on a phone: an SKU, an order, and a shop
 * owner's user, store and settings documents that cannot be read. Each test writes its own and
 * takes what it put in the shared catalogue out again; the file runs with the serial ones, since
 * an extra SKU would change what the catalogue's own tests count.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, newShopOwner, signIn, signUp } from './support/accounts';
import { accountId, deleteDocument, documentsOfUser, writeDocument } from './support/emulator-rest';
import { orderLine } from './support/order-page-seed';
import { skuIndexFields } from '../../src/features/skus/domain/sku-index-fields.mjs';

test.use({ viewport: { width: 390, height: 844 } });

const card = (page: Page | Locator, name: string) => page.getByRole('article', { name });
const cardNames = (page: Page) =>
  page.getByRole('article').evaluateAll((cards) => cards.map((item) => item.getAttribute('aria-label')));

/** Presets the language the app stored on an earlier run. */
async function inUrdu(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
}

// Sorts first among the test catalogue's ids, so it is on the first page, and carries Alpha's
// tags and keywords, so the brand filter and the search meet it too.
const unreadableSku = 'sku-00-unreadable';

test.describe('an SKU that cannot be read', () => {
  test.beforeAll(async () => {
    await writeDocument('skus', unreadableSku, {
      brandName: 'Alpha',
      imageUrl: '',
      regularPrice: 'a lot',
      name: 'Alpha Broken',
      symbol: 'box',
      categoryName: 'Biscuits',
      tags: ['Alpha', 'Biscuits', 'Alpha_Biscuits'],
      searchTerm: 'Alpha Broken',
      searchKeywords: ['a', 'al', 'alp', 'alph', 'alpha', 'b', 'br', 'bro', 'brok', 'broke', 'broken'],
    });
  });
  test.afterAll(async () => {
    await deleteDocument('skus', unreadableSku);
  });

  test('is left out of the catalogue pages, the brand filter and the search; the others show', async ({
    page,
  }, testInfo) => {
    await newShopOwner(page, testInfo);

    await expect(card(page, 'Alpha Rusk')).toBeVisible();
    await expect(page.getByText(/serialize/)).toHaveCount(0);

    await page.getByRole('button', { name: /^Brands/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Brands' });
    await sheet.getByRole('checkbox', { name: 'Alpha' }).check();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect
      .poll(() => cardNames(page).then((names) => names.sort()))
      .toEqual(['Alpha Dishwash Bar', 'Alpha Rusk']);

    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByRole('search');
    await search.getByRole('textbox', { name: 'Search' }).fill('alpha');
    await expect
      .poll(() =>
        search.getByRole('article').evaluateAll((cards) => cards.map((item) => item.getAttribute('aria-label'))),
      )
      .toEqual(['Alpha Rusk', 'Alpha Dishwash Bar']);
    await expect(search.getByText(/serialize/)).toHaveCount(0);
  });
});

// Sorts last among the catalogue's ids and carries its own brand, so no other test meets them.
const pagingSkus = Array.from({ length: 25 }, (_, index) => {
  const number = String(index).padStart(2, '0');
  const name = `Zephyr Paging ${number}`;
  const fields = skuIndexFields({ name, brandName: 'Zephyr', categoryName: 'Biscuits' });
  // The first of them cannot be read: it is read with the first page and left out of it.
  const regularPrice = index === 0 ? 'a lot' : 500;
  return {
    id: `sku-zz-paging-${number}`,
    name,
    data: { ...fields, name, brandName: 'Zephyr', imageUrl: '', regularPrice, symbol: 'box', categoryName: 'Biscuits' },
  };
});

test.describe('a search with more than a page of results', () => {
  test.beforeAll(async () => {
    for (const { id, data } of pagingSkus) await writeDocument('skus', id, data);
  });
  test.afterAll(async () => {
    for (const { id } of pagingSkus) await deleteDocument('skus', id);
  });

  test('shows 20 documents a page, the next one read on scrolling to the end, past an unreadable one', async ({
    page,
  }, testInfo) => {
    await newShopOwner(page, testInfo);
    // The documents each query answer brings: no answer of the search may bring more than a page.
    const answers: number[] = [];
    page.on('response', async (response) => {
      if (!new URL(response.url()).pathname.endsWith(':runQuery')) return;
      const entries = (await response.json()) as { document?: unknown }[];
      answers.push(entries.filter((entry) => entry.document).length);
    });
    await expect(card(page, 'Alpha Rusk')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByRole('search');
    const field = search.getByRole('textbox', { name: 'Search' });
    await expect(search.getByRole('article').first()).toBeVisible();
    answers.length = 0;

    await field.fill('zephyr');
    // Eight suggestions read, the unreadable one left out.
    const foundNames = () =>
      search.getByRole('article').evaluateAll((cards) => cards.map((item) => item.getAttribute('aria-label')));
    await expect.poll(foundNames).toEqual(pagingSkus.slice(1, 8).map(({ name }) => name));
    await field.press('Enter');
    await expect.poll(() => answers.length).toBe(2);
    const scrollToEnd = () =>
      search.getByRole('list', { name: 'Skus' }).evaluate((element) => {
        const scroller = element.parentElement?.parentElement;
        if (!scroller) throw new Error('the list has no scroll container');
        scroller.scrollTop = scroller.scrollHeight;
      });
    await scrollToEnd();
    await expect(card(search, 'Zephyr Paging 19')).toBeVisible();
    await scrollToEnd();
    await expect(card(search, 'Zephyr Paging 24')).toBeVisible();
    await expect(search.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
    // Suggestions, the first page, then the second from the cursor: the keyword query's last five,
    // and the search-term query for older documents, which finds none.
    expect(answers).toEqual([8, 20, 5, 0]);
    await expectNoGraveViolation(page);
  });
});

test('an order that cannot be read leaves the others in the history, with a line that counts it', async ({
  page,
}, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  const sku = { id: 'sku-01', name: 'Alpha Rusk', regularPrice: 1000 };
  const order = (day: number) => ({
    userId,
    createdAt: new Date(2026, 2, day, 10),
    totalAmount: 2000,
    totalDiscount: 0,
    deliveryCharges: 120,
    slot: '9 AM - 12 PM',
    status: 'placed',
    skus: [orderLine(userId, sku, 2)],
  });
  await writeDocument('orders', `${userId}-newer`, order(3));
  await writeDocument('orders', `${userId}-broken`, { ...order(2), skus: 'none' });
  await writeDocument('orders', `${userId}-older`, order(1));

  await page.goto('/orders');
  const entries = page.getByRole('tabpanel').getByRole('link');
  await expect(entries).toHaveCount(2);
  await expect(page.getByText('Orders that could not be shown: 1')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectNoGraveViolation(page);
  await page.screenshot({ path: testInfo.outputPath('orders-en.png') });

  await inUrdu(page);
  await page.reload();
  await expect(entries).toHaveCount(2);
  const line = page.getByText('جو آرڈر دکھائے نہیں جا سکے:');
  await expect(line).toBeVisible();
  // The number keeps to its own box at the end of the words, not reordered into them.
  await expect(line.locator('bdi')).toHaveText('1');
  // An entry's slot and amount keep their order inside the right-to-left labels.
  const [entry] = await entries.all();
  for (const value of ['9 AM - 12 PM', '2000.0']) {
    const isolated = entry!.locator('bdi').filter({ hasText: value });
    await expect(isolated).toHaveText(value);
    expect(await isolated.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  }
  await expectNoGraveViolation(page);
  await page.screenshot({ path: testInfo.outputPath('orders-ur.png') });
});

test('signing in with unreadable user, store and settings documents succeeds; their screens say so', async ({
  browser,
  page,
}, testInfo) => {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error('no account');
  const [user] = await documentsOfUser('users', userId);
  const [store] = await documentsOfUser('stores', userId);
  const [settings] = await documentsOfUser('app_settings', userId);
  if (!user || !store || !settings) throw new Error('sign-up wrote no user, store or settings document');
  await writeDocument('users', user.id, { userId, fullName: 42 });
  await writeDocument('stores', store.id, { userId, name: 'Raza Mart' });
  await writeDocument('app_settings', settings.id, { userId, deliveryTimeSlots: 'mornings' });

  const phone = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await signIn(phone, account);
  await expect(phone.getByText(/serialize|invalid_type|"path"/)).toHaveCount(0);
  await phone.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Store' }).click();
  await expect(phone.getByText('Something went wrong', { exact: true })).toBeVisible();
  await phone.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
  await expect(phone.getByText('Something went wrong', { exact: true })).toBeVisible();
  // Kept as they were: nothing was written over them.
  const users = (await documentsOfUser('users', userId)) as { fullName?: unknown }[];
  expect(users.map((item) => item.fullName)).toEqual([42]);
  await phone.close();
});
