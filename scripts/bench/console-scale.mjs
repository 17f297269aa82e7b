// The console at scale: 2,000 shops and 10,000 orders (30 days, every status, a few hundred
// without the shop snapshot, as orders written before it are). Signed in as staff at a laptop's
// size, Orders and Shops each open from the side navigation and page forward three times; for
// each page: the time from the click to its rows drawn, and the documents read (the bench
// build's tally of what the console's data classes read, src/features/console/shell/data/read-counter.ts,
// and the REST answers to what it reads through the shop owner's app's data classes). Shops
// show each shop's order count and last order from its store document (`orderCount`,
// `lastOrderAt`, seeded as the server keeps them: consistent with the seeded orders) and each owner's
// name and phone from the store's copy (`ownerName`, `ownerPhone`, as the server and
// `npm run migrate` keep them), so a Shops page reads its stores and no profile and no order.
// Targets: each page drawn in under a second; Orders' four pages together read at most 400
// documents; the Shops first page reads at most 60.
//
//   node scripts/bench/console-scale.mjs [--no-build]     BENCH_SHOPS, BENCH_ORDERS change the sizes
import path from 'node:path';
import { buildLocalities, buildSubLocalities, DELIVERY_TIME_SLOTS } from '../lib/demo-data.mjs';
import { AUTH, FIRESTORE } from '../lib/emulators.mjs';
import { encodeFields } from '../seed.mjs';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';
import { baseUrl, bench, benchProjectId, benchSku, buildDir, call, documentsUrl, ms, seededRandom } from './lib.mjs';

const shopCount = Number(process.env.BENCH_SHOPS ?? 2000);
const orderCount = Number(process.env.BENCH_ORDERS ?? 10000);
const skuCount = 60;
const days = 30;
// One order in this many carries no shop snapshot, spread over the whole range so that every
// page measured pays for the store look-ups the console falls back to.
const withoutSnapshotEvery = 33;
const pagesAfterFirst = 3;
const pageBudgetMs = 1000;
const readBudget = 400;
const seedBudgetMs = 240_000;

const authUrl = `http://${AUTH.host}:${AUTH.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;
const staff = { email: 'bench.staff@bench.tallybox.invalid', password: 'bench-secret' };

const next = seededRandom(17);
const pick = (items) => items[Math.floor(next() * items.length)];
const between = (low, high) => low + Math.floor(next() * (high - low + 1));
const idLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** A document id shaped like the SDK's own (20 letters and digits). */
const autoId = () => Array.from({ length: 20 }, () => pick(idLetters)).join('');

async function seedStaff() {
  const found = await call(`${authUrl}/accounts:lookup`, { email: [staff.email] });
  for (const user of found.users ?? []) await call(`${authUrl}/accounts:delete`, { localId: user.localId });
  const { localId } = await call(`${authUrl}/accounts`, { ...staff, emailVerified: true });
  // What grant-role does: the role as a custom claim on the account's tokens.
  await call(`${authUrl}/accounts:update`, { localId, customAttributes: JSON.stringify({ role: 'distributor' }) });
  return localId;
}

const shopWords = ['Al-Noor', 'Bismillah', 'Madina', 'Faisal', 'Lucky', 'Punjab', 'Star', 'New City', 'Green', 'Royal'];
const shopKinds = ['General Store', 'Karyana', 'Mart', 'Traders', 'Super Store', 'Cash & Carry', 'Stores'];

function buildShops() {
  const localities = buildLocalities();
  const subLocalities = buildSubLocalities();
  return Array.from({ length: shopCount }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    const sub = subLocalities[index % subLocalities.length];
    const locality = localities.find((candidate) => candidate.id === sub.data.localityId);
    const name = `${pick(shopWords)} ${pick(shopKinds)} ${number}`;
    return {
      id: `bench-shop-${number}`,
      userId: `bench-shop-user-${number}`,
      name,
      nameKeywords: shopNameKeywords(name),
      ownerName: `Owner ${number}`,
      address: `Shop ${between(1, 200)}, ${sub.data.name}, ${locality.data.name}, Lahore`,
      locality: { name: locality.data.name, documentId: locality.id },
      subLocality: { name: sub.data.name, localityId: sub.data.localityId, documentId: sub.id },
      latitude: 31.45 + next() * 0.12,
      longitude: 74.25 + next() * 0.15,
      // Every tenth shop has delivery slots of its own.
      slots: index % 10 === 0 ? [DELIVERY_TIME_SLOTS[index % DELIVERY_TIME_SLOTS.length]] : [],
    };
  });
}

const statuses = [
  ['placed', 0.2],
  ['confirmed', 0.2],
  ['dispatched', 0.15],
  ['delivered', 0.35],
  ['cancelled', 0.1],
];
function pickStatus() {
  let left = next();
  for (const [status, share] of statuses) {
    left -= share;
    if (left < 0) return status;
  }
  return 'delivered';
}

function buildOrder(index, shops, staffUid, now) {
  const shop = pick(shops);
  const createdAt = new Date(now - next() * days * 24 * 3600 * 1000);
  const skus = Array.from({ length: between(1, 6) }, (_, line) => {
    const skuIndex = between(1, skuCount);
    const sku = benchSku(skuIndex);
    return {
      id: line + 1,
      skuDocumentId: `sku-${String(skuIndex).padStart(4, '0')}`,
      skuQuantity: between(1, 10),
      userId: shop.userId,
      imageUrl: '',
      regularPrice: sku.regularPrice,
      name: sku.name,
      categoryName: sku.categoryName,
      percentageDiscount: sku.percentageDiscount,
      itemsPerBox: sku.itemsPerBox,
      itemSalePrice: sku.itemSalePrice,
      quantityDiscountTiers: sku.quantityDiscountTiers,
    };
  });
  const totalAmount = skus.reduce((sum, line) => sum + line.regularPrice * line.skuQuantity, 0);
  const totalDiscount = Math.round(
    skus.reduce((sum, line) => sum + (line.regularPrice * line.skuQuantity * line.percentageDiscount) / 100, 0),
  );
  const status = pickStatus();
  const id = autoId();
  const data = {
    createdAt,
    totalAmount,
    userId: shop.userId,
    skus,
    slot: pick(DELIVERY_TIME_SLOTS),
    totalDiscount,
    deliveryCharges: 120,
    status,
  };
  if (status !== 'placed') {
    data.statusChangedAt = new Date(Math.min(now, createdAt.getTime() + between(1, 48) * 3600 * 1000));
    data.statusChangedBy = staffUid;
  }
  if (status === 'cancelled') data.cancelReason = 'The shop asked to cancel';
  if (index % withoutSnapshotEvery !== 0) {
    data.shop = {
      name: shop.name,
      nameLower: shop.name.toLowerCase(),
      nameKeywords: shop.nameKeywords,
      address: shop.address,
      locality: shop.locality.name,
      subLocality: shop.subLocality.name,
      latitude: shop.latitude,
      longitude: shop.longitude,
    };
    data.orderNumber = id.slice(0, 8).toUpperCase();
  }
  return ['orders', id, data];
}

/** Commits the writes 400 at a time, four commits in flight, within the seed's time budget. */
async function commitAll(writes, deadline) {
  const batches = [];
  for (let start = 0; start < writes.length; start += 400) batches.push(writes.slice(start, start + 400));
  let taken = 0;
  const worker = async () => {
    while (taken < batches.length) {
      if (Date.now() > deadline) throw new Error('Seeding took longer than its budget');
      const batch = batches[taken++];
      await call(`${documentsUrl}:commit`, {
        writes: batch.map(([collection, id, data]) => ({
          update: {
            name: `projects/${benchProjectId}/databases/(default)/documents/${collection}/${id}`,
            fields: encodeFields(data),
          },
        })),
      });
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}

async function seedConsoleData(staffUid) {
  const started = Date.now();
  const deadline = started + seedBudgetMs;
  const shops = buildShops();
  const writes = [
    ...buildLocalities().map(({ id, data }) => ['locality', id, data]),
    ...buildSubLocalities().map(({ id, data }) => ['sub_locality', id, data]),
    ['distributor', 'settings', { deliveryTimeSlots: [...DELIVERY_TIME_SLOTS], deliveryCharges: 120 }],
  ];
  const now = Date.now();
  const orders = Array.from({ length: orderCount }, (_, index) => buildOrder(index, shops, staffUid, now));
  // What placing those orders would have left on each store: how many, and the newest's time.
  const figures = new Map();
  for (const [, , order] of orders) {
    const known = figures.get(order.userId) ?? { orderCount: 0, lastOrderAt: undefined };
    known.orderCount += 1;
    if (!known.lastOrderAt || order.createdAt > known.lastOrderAt) known.lastOrderAt = order.createdAt;
    figures.set(order.userId, known);
  }
  for (const shop of shops) {
    const { orderCount: placed = 0, lastOrderAt } = figures.get(shop.userId) ?? {};
    writes.push(
      [
        'users',
        shop.id,
        {
          email: `${shop.id}@bench.tallybox.invalid`,
          userId: shop.userId,
          fullName: shop.ownerName,
          cnic: '',
          phoneNumber: `0300-${shop.id.slice(-4)}000`,
          address: shop.address,
          dateOfBirth: null,
        },
      ],
      [
        'stores',
        shop.id,
        {
          userId: shop.userId,
          name: shop.name,
          nameKeywords: shop.nameKeywords,
          address: shop.address,
          locality: shop.locality,
          subLocality: shop.subLocality,
          latitude: shop.latitude,
          longitude: shop.longitude,
          orderCount: placed,
          ...(lastOrderAt ? { lastOrderAt } : {}),
          ownerName: shop.ownerName,
          ownerPhone: `0300-${shop.id.slice(-4)}000`,
        },
      ],
      ['app_settings', shop.id, { userId: shop.userId, documentId: null, deliveryTimeSlots: shop.slots }],
    );
  }
  writes.push(...orders);
  await commitAll(writes, deadline);
  const withoutSnapshot = Math.ceil(orderCount / withoutSnapshotEvery);
  console.log(
    `  seeded ${shopCount} shops and ${orderCount} orders (${withoutSnapshot} without a shop snapshot) in ${ms(Date.now() - started)}`,
  );
}

async function signInAsStaff(browser) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const appReads = watchAppReads(page);
  await page.goto(`${baseUrl}/signIn`);
  await page.getByLabel('Enter Email').fill(staff.email);
  await page.getByLabel('Enter Password', { exact: true }).fill(staff.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/console$/, { timeout: 30_000 });
  return { page, appReads };
}

/** Documents billed for one REST answer of the lite SDK. */
function documentsIn(kind, body) {
  if (kind === 'get') return 1;
  const items = Array.isArray(body) ? body : [body];
  if (kind === 'runQuery') return Math.max(1, items.filter((item) => item.document).length);
  if (kind === 'batchGet') return items.filter((item) => item.found || item.missing).length;
  const counted = Object.values(items[0]?.result?.aggregateFields ?? {})[0]?.integerValue;
  return Math.max(1, Math.ceil(Number(counted ?? 0) / 1000));
}

/**
 * What the console reads through the shop owner's app's own data classes (the filters' localities
 * and the distributor's settings, with the lite SDK), which the tally in the page does not see:
 * counted from their REST answers. The console's own SDK listens over its channel and counts
 * with XHR, so only the lite SDK's fetches are taken.
 */
function watchAppReads(page) {
  const reads = { documents: 0, pending: 0 };
  const firestore = `${FIRESTORE.host}:${FIRESTORE.port}`;
  page.on('response', (response) => {
    const request = response.request();
    const url = new URL(response.url());
    if (request.resourceType() !== 'fetch' || url.host !== firestore || !url.pathname.includes('/documents')) return;
    const kind =
      /:(runQuery|batchGet|runAggregationQuery)$/.exec(url.pathname)?.[1] ??
      (request.method() === 'GET' ? 'get' : null);
    // Anything else is a write.
    if (!kind) return;
    reads.pending += 1;
    response
      .json()
      .then((body) => (reads.documents += documentsIn(kind, body)))
      .catch(() => undefined)
      .finally(() => (reads.pending -= 1));
  });
  return reads;
}

const documentsRead = async (page, appReads) => ({
  console: await page.evaluate(() => globalThis.__consoleDocumentsRead ?? 0),
  app: appReads.documents,
});

/** Both tallies once they have stood still for a while: reads that follow the drawing count too. */
async function settledReads(page, appReads) {
  let last = await documentsRead(page, appReads);
  let stillSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline && (Date.now() - stillSince < 1000 || appReads.pending > 0)) {
    await page.waitForTimeout(100);
    const now = await documentsRead(page, appReads);
    if (now.console !== last.console || now.app !== last.app) {
      last = now;
      stillSince = Date.now();
    }
  }
  return last;
}

/**
 * Clicks `target` inside the page and times until the grid shows a page of rows other than
 * `previousIds`, its pagination reads `range` ("51–100 of …"), nothing is loading (a cell's own
 * progress mark aside), and the browser has painted it.
 */
function clickAndTimeRows(page, target, previousIds, range) {
  return page.evaluate(
    async ({ target, previousIds, range }) => {
      const rowIds = () => [...document.querySelectorAll('.MuiDataGrid-row[data-id]')].map((row) => row.dataset.id);
      const drawn = () => {
        const ids = rowIds();
        const loading =
          document.querySelector('.MuiDataGrid-overlay') ??
          [...document.querySelectorAll('.MuiDataGrid-main [role="progressbar"]')].find(
            (mark) => !mark.closest('.MuiDataGrid-cell'),
          );
        // Direction marks around the figures are left out: "1–50" is what a reader sees.
        const shown = (document.querySelector('.MuiTablePagination-displayedRows')?.textContent ?? '').replace(
          /[\u200e\u200f\u2066-\u2069]/g,
          '',
        );
        const inRange = new RegExp(`(^|\\D)${range}(\\D|$)`).test(shown);
        return ids.length > 0 && !loading && inRange && ids.join('\n') !== previousIds.join('\n');
      };
      const element =
        target.kind === 'link'
          ? [...document.querySelectorAll('a')].find((link) => link.textContent?.trim() === target.name)
          : document.querySelector(target.selector);
      if (!element) throw new Error(`Nothing to click for ${JSON.stringify(target)}`);
      const start = performance.now();
      element.click();
      await new Promise((resolve, reject) => {
        const check = () => {
          if (drawn()) resolve();
          else if (performance.now() - start > 20_000) reject(new Error(`Rows ${range} never came`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      // The frame after the rows are in the document is the one that paints them.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const rowsMs = performance.now() - start;
      return { ms: rowsMs, ids: rowIds() };
    },
    { target, previousIds, range },
  );
}

const verdict = (pass) => (pass ? 'PASS' : 'FAIL');
const nextPage = '.MuiDataGrid-root button[aria-label="Go to next page"]';

/**
 * Opens a table from the side navigation and pages forward, 50 rows a page; prints each page's
 * figures and returns whether every target was met.
 */
async function measureTable({ page, appReads }, { title, link, readLimit = readBudget, firstPageLimit = null }) {
  console.log(`  ${title}`);
  let pass = true;
  let total = 0;
  let ids = [];
  for (let step = 0; step <= pagesAfterFirst; step += 1) {
    const before = await settledReads(page, appReads);
    const target = step === 0 ? { kind: 'link', name: link } : { kind: 'selector', selector: nextPage };
    const range = `${step * 50 + 1}–${step * 50 + 50}`;
    const drawnPage = await clickAndTimeRows(page, target, ids, range).catch(async (error) => {
      await page.screenshot({ path: path.join(buildDir, `console-scale-${link.toLowerCase()}-failure.png`) });
      throw error;
    });
    ids = drawnPage.ids;
    const after = await settledReads(page, appReads);
    const appRead = after.app - before.app;
    const read = after.console - before.console + appRead;
    total += read;
    const fast = drawnPage.ms < pageBudgetMs;
    pass &&= fast;
    const firstWithin = step !== 0 || firstPageLimit === null || read <= firstPageLimit;
    pass &&= firstWithin;
    const label = step === 0 ? 'first page' : `page ${step + 1}    `;
    console.log(
      `    ${label}  drawn in ${ms(drawnPage.ms).padStart(9)} ${verdict(fast)}   ${String(read).padStart(5)} documents read` +
        (appRead > 0 ? ` (${appRead} by the app's shared data classes)` : '') +
        (step === 0 && firstPageLimit !== null ? ` (at most ${firstPageLimit}) ${verdict(firstWithin)}` : ''),
    );
  }
  // The last page as drawn, to look at after the run.
  await page.screenshot({ path: path.join(buildDir, `console-scale-${link.toLowerCase()}.png`) });
  if (readLimit === null) {
    console.log(`    ${pagesAfterFirst + 1} pages: ${total} documents read`);
    return pass;
  }
  const withinReads = total <= readLimit;
  pass &&= withinReads;
  console.log(
    `    ${pagesAfterFirst + 1} pages: ${total} documents read (at most ${readLimit}) ${verdict(withinReads)}`,
  );
  return pass;
}

let passed = false;
await bench(`Console at scale (${shopCount} shops, ${orderCount} orders)`, skuCount, async (browser) => {
  const staffUid = await seedStaff();
  await seedConsoleData(staffUid);
  const signedIn = await signInAsStaff(browser);
  // Orders is where staff land; a fresh load of another page lets each table open cold, from a
  // click, with nothing remembered from the landing.
  await signedIn.page.goto(`${baseUrl}/console/settings`);
  await signedIn.page.getByRole('heading', { name: 'Settings' }).first().waitFor({ timeout: 30_000 });
  const shops = await measureTable(signedIn, {
    title: "Shops (by name, each row's order count and last order from its store)",
    link: 'Shops',
    readLimit: null,
    firstPageLimit: 60,
  });
  const orders = await measureTable(signedIn, { title: 'Orders (placed and confirmed, newest first)', link: 'Orders' });
  passed = shops && orders;
});
process.exitCode = passed ? 0 : 1;
