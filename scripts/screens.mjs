// Screenshots of the shop owner's app on a 390×844 phone, in English and in Urdu: the catalogue,
// the cart, the order form, "Order placed" and the order's page, as the demo shop owner sees them
// with the demo catalogue. Written to docs/screens/ (shown in the README).
//
//   node scripts/screens.mjs [--no-build]
//
// It uses the bench build and its emulator project (demo-tallybox-bench), seeded with the demo
// data; nothing of the demo's own project or the browser tests' is touched.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { AUTH, projectRoot } from './lib/emulators.mjs';
import { baseUrl, benchProjectId, buildDir, clearBenchProject, documentsUrl, launch, prepare } from './bench/lib.mjs';
import { encodeFields, seed } from './seed.mjs';
import { DEMO_OWNER_DOC_ID } from './lib/demo-data.mjs';

const screensDir = path.join(projectRoot, 'docs', 'screens');
const stepTimeout = 30_000;
// The Auth emulator answers the app's sign-in from its default project, whatever the build's
// project, so the shop owner signs in there and the demo shop's documents are given that uid.
const owner = { email: 'screens.owner@bench.tallybox.invalid', password: 'screens-secret' };
const authProject = `http://${AUTH.host}:${AUTH.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;

async function call(url, body, method = 'POST') {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The screenshots' shop owner, made the owner of the demo shop's user, store and settings documents. */
async function demoShopOwner() {
  // Emulators left running by an earlier run still hold the account: signed in, not made again.
  // (Sign-in has no project path; the emulator answers it from its default project, the app's.)
  const { localId } = await call(
    `http://${AUTH.host}:${AUTH.port}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      ...owner,
      returnSecureToken: true,
    },
  ).catch(() => call(`${authProject}/accounts?key=demo-api-key`, owner));
  for (const collection of ['users', 'stores', 'app_settings']) {
    await call(
      `${documentsUrl}/${collection}/${DEMO_OWNER_DOC_ID}?updateMask.fieldPaths=userId`,
      { fields: encodeFields({ userId: localId }) },
      'PATCH',
    );
  }
}

async function shot(page, name) {
  // Fonts and pictures in, animations over, before the picture is taken.
  await page.evaluate(() => globalThis.document.fonts.ready);
  await page.waitForLoadState('networkidle', { timeout: stepTimeout }).catch(() => undefined);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

/** Two boxes of the first SKU and one of the second, through the cards (English labels). */
async function fillCart(page) {
  await page.goto(`${baseUrl}/skus`);
  const cards = page.getByRole('article');
  await cards.first().waitFor({ timeout: stepTimeout });
  await cards.nth(0).getByRole('button', { name: 'Add to cart' }).click();
  await cards.nth(0).getByRole('button', { name: 'Add one box' }).click();
  await cards.nth(1).getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: 'Shopping Cart' }).waitFor({ timeout: stepTimeout });
}

async function useLanguage(page, languageCode, name) {
  await page.evaluate(
    (choice) => localStorage.setItem('CapacitorStorage.L10N', choice),
    JSON.stringify({ languageCode, name }),
  );
}

async function orderForm(page) {
  await page.goto(`${baseUrl}/shoppingCart`);
  await page
    .locator('a[href$="/placeOrder"], button')
    .filter({ hasText: /Checkout|چیک آؤٹ/ })
    .first()
    .click();
  await page.waitForURL(/\/placeOrder$/, { timeout: stepTimeout });
  await page.getByRole('checkbox').first().check();
  await page.getByRole('combobox').last().click();
  await page.getByRole('option').first().click();
}

async function main() {
  await mkdir(screensDir, { recursive: true });
  const { stop } = await prepare({
    seedData: async () => {
      // The demo seed rewrites its own documents only: a benchmark's catalogue would stay beside it.
      await clearBenchProject();
      await seed({ projectId: benchProjectId, reset: true, log: () => undefined });
      await demoShopOwner();
    },
  });
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      geolocation: { latitude: 31.5204, longitude: 74.3587 },
      permissions: ['geolocation', 'notifications'],
    });
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeout);
    await page.goto(`${baseUrl}/signIn`);
    await page.getByLabel('Enter Email').fill(owner.email);
    await page.getByLabel('Enter Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/skus$/).catch(async (error) => {
      await page.screenshot({ path: path.join(buildDir, 'screens-failure.png') });
      throw error;
    });

    await fillCart(page);
    await shot(page, 'catalogue-en');
    await page.goto(`${baseUrl}/shoppingCart`);
    await shot(page, 'cart-en');
    await orderForm(page);
    await shot(page, 'order-form-en');
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.waitForURL(/\/orderPlaced/);
    const orderId = new URL(page.url()).searchParams.get('id');
    await page.getByRole('heading', { level: 1 }).waitFor();
    await shot(page, 'order-placed-en');
    await page.goto(`${baseUrl}/orderDetail?id=${orderId}`);
    await page.getByRole('heading', { level: 1 }).waitFor();
    await shot(page, 'order-page-en');

    await fillCart(page);
    await useLanguage(page, 'ur', 'Urdu');
    await page.goto(`${baseUrl}/skus`);
    await page.locator('html[lang="ur"]').waitFor({ state: 'attached' });
    await page.getByRole('article').first().waitFor();
    await shot(page, 'catalogue-ur');
    await page.goto(`${baseUrl}/shoppingCart`);
    await shot(page, 'cart-ur');
    await orderForm(page);
    await shot(page, 'order-form-ur');
    await page.goto(`${baseUrl}/orderPlaced?id=${orderId}`);
    await page.getByRole('heading', { level: 1 }).waitFor();
    await shot(page, 'order-placed-ur');
    await page.goto(`${baseUrl}/orderDetail?id=${orderId}`);
    await page.getByRole('heading', { level: 1 }).waitFor();
    await shot(page, 'order-page-ur');
  } finally {
    await browser.close();
    await stop();
  }
}

await main();
