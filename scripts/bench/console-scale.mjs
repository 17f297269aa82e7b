// The console at scale: 2,000 shops and 10,000 orders by default, or 10,000 and 50,000 (30 days,
// every status, a few hundred without the shop snapshot, as orders written before it are). Signed
// in as staff at a laptop's size, Orders and Shops each open from the side navigation and page
// forward three times; for each page: the time from the click to its rows drawn, and the documents
// read (the bench
// build's tally of what the console's data classes read, src/features/console/shell/data/read-counter.ts,
// and the REST answers to what it reads through the shop owner's app's data classes). Shops
// show each shop's order count and last order from its store document (`orderCount`,
// `lastOrderAt`, seeded as the server keeps them: consistent with the seeded orders) and each owner's
// name and phone from the store's copy (`ownerName`, `ownerPhone`, as the server and
// `npm run migrate` keep them), so a Shops page reads its stores and no profile and no order.
// Then the load sheet, opened for the seeded data's busiest day, slot and status: the time from
// choosing the slot to its first shops drawn and to the whole slot read (it reads a page of
// orders at a time), the documents read, and its summary checked against the seeded orders (the
// totals to load must count every order of the slot).
// Targets: each page and the load sheet's first shops drawn in under a second; Orders' four pages
// together read at most 400 documents; the Shops first page reads at most 60; the load sheet's
// summary matches the seed.
//
//   node scripts/bench/console-scale.mjs [--no-build]     BENCH_SHOPS, BENCH_ORDERS change the sizes
//   BENCH_SHOPS=10000 BENCH_ORDERS=50000 node scripts/bench/console-scale.mjs
//   BENCH_WARM_ASSETS=1     every file asked for once first (no first-request compression on a page)
//   BENCH_TRACE_CHANNEL=1   each table's first page: what the Firestore emulator sent back, and when
import { readdir } from 'node:fs/promises';
import http from 'node:http';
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
// Commits in flight while seeding: the emulator takes several at once, so 50,000 orders seed in seconds.
const commitsInFlight = 8;
// The load sheet's own page of orders (src/features/console/load-sheet/application/load-sheet-reading.ts).
const loadSheetPageSize = 100;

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

/** Commits the writes 400 at a time, several commits in flight, within the seed's time budget. */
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
  await Promise.all(Array.from({ length: commitsInFlight }, worker));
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
  return orders.map(([, , order]) => order);
}

const pad = (value) => String(value).padStart(2, '0');
/** The calendar day on this machine's clock, which the browser shares, as the load sheet's day field takes it. */
const calendarDay = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day, slot and status with the most orders, and what its sheet must sum to. */
function busiestSheet(orders) {
  const groups = new Map();
  for (const order of orders) {
    const key = JSON.stringify([calendarDay(order.createdAt), order.slot, order.status]);
    const group = groups.get(key) ?? { orders: 0, shops: new Set(), boxes: 0 };
    group.orders += 1;
    group.shops.add(order.userId);
    group.boxes += order.skus.reduce((sum, line) => sum + line.skuQuantity, 0);
    groups.set(key, group);
  }
  const [key, group] = [...groups].sort(([, a], [, b]) => b.orders - a.orders)[0];
  const [day, slot, status] = JSON.parse(key);
  return { day, slot, status, orders: group.orders, shops: group.shops.size, boxes: group.boxes };
}

/**
 * With BENCH_TRACE_CHANNEL=1: the Firestore channel as the page sees it (what the SDK sends and
 * when each answer arrives), kept on `window.__channelTrace` for the Orders first page's timeline.
 */
function traceChannel() {
  const trace = [];
  globalThis.__channelTrace = trace;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__traced = String(url).includes(':8080') ? { method, url: String(url) } : undefined;
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const traced = this.__traced;
    if (traced) {
      const path = traced.url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
      if (body)
        trace.push({ at: performance.now(), sent: `${path} ${decodeURIComponent(String(body)).slice(0, 400)}` });
      let seen = 0;
      this.addEventListener('readystatechange', () => {
        if (this.readyState < 3) return;
        const text = this.responseText ?? '';
        if (text.length > seen) {
          trace.push({
            at: performance.now(),
            received: `${path} +${text.length - seen}: ${text.slice(seen, seen + 300)}`,
          });
          seen = text.length;
        }
      });
    }
    return send.call(this, body);
  };
  // The listen channel streams its answers over fetch: a copy of each answer's body is read as it comes.
  const originalFetch = globalThis.fetch;
  globalThis.fetch = async function (input, init) {
    const url = String(input?.url ?? input);
    if (!url.includes(':8080')) return originalFetch.call(this, input, init);
    const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
    if (init?.body)
      trace.push({ at: performance.now(), sent: `${path} ${decodeURIComponent(String(init.body)).slice(0, 400)}` });
    const response = await originalFetch.call(this, input, init);
    if (!response.body) return response;
    const [kept, copy] = response.body.tee();
    void (async () => {
      const reader = copy.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        const text = decoder.decode(value, { stream: true });
        trace.push({ at: performance.now(), received: `${path} +${text.length}: ${text.slice(0, 300)}` });
      }
    })();
    return new Response(kept, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

async function printChannelTrace(page, since) {
  if (process.env.BENCH_TRACE_CHANNEL !== '1') return;
  const trace = await page.evaluate(
    (start) => (globalThis.__channelTrace ?? []).filter(({ at }) => at >= start),
    since,
  );
  for (const entry of trace) {
    const what = entry.sent ? `sent ${entry.sent}` : `got  ${entry.received}`;
    console.log(`      ${ms(entry.at - since).padStart(9)}  ${what.replace(/\s+/g, ' ').slice(0, 260)}`);
  }
}

async function signInAsStaff(browser) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (process.env.BENCH_TRACE_CHANNEL === '1') await page.addInitScript(traceChannel);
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
      globalThis.__lastClickAt = start;
      // The page's code fetched on the way: a first request of a large chunk costs the server its compression.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= start && /\.js(\?|$)/.test(entry.name));
      const scriptsMs = Math.max(0, ...scripts.map((entry) => entry.responseEnd - start));
      return { ms: rowsMs, ids: rowIds(), scripts: scripts.length, scriptsMs };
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
    if (step === 0) await printChannelTrace(page, await page.evaluate(() => globalThis.__lastClickAt));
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
        (drawnPage.scripts > 0
          ? `; ${drawnPage.scripts} scripts fetched, the last in at ${ms(drawnPage.scriptsMs)}`
          : '') +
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

const field = (fieldPath) => ({ fieldPath });
const equal = (fieldPath, value) => ({ fieldFilter: { field: field(fieldPath), op: 'EQUAL', value } });
const text = (value) => ({ stringValue: value });
// The Orders inbox's query as the console asks it: placed and confirmed, newest first.
const inboxQuery = {
  from: [{ collectionId: 'orders' }],
  where: {
    fieldFilter: {
      field: field('status'),
      op: 'IN',
      value: { arrayValue: { values: [text('placed'), text('confirmed')] } },
    },
  },
  orderBy: [{ field: field('createdAt'), direction: 'DESCENDING' }],
};
const at = (date) => ({ timestampValue: date.toISOString() });

/**
 * The floor under each page: the emulator's answer to the page's main query over REST, with no
 * SDK and no drawing (the median of three). The emulator finds a query's documents by going
 * through the collection (a real project reads an index), so this is what grows with the data.
 */
async function emulatorFloor(sheet) {
  const [year, month, day] = sheet.day.split('-').map(Number);
  const queries = [
    [
      'Orders page (placed and confirmed, newest first)',
      'runQuery',
      {
        ...inboxQuery,
        limit: 51,
      },
    ],
    [
      'Orders count (bounded at 5,000)',
      'runAggregationQuery',
      {
        ...inboxQuery,
        limit: 5001,
      },
    ],
    [
      'Newest 10 orders (the new-order watch)',
      'runQuery',
      {
        from: [{ collectionId: 'orders' }],
        orderBy: [{ field: field('createdAt'), direction: 'DESCENDING' }],
        limit: 10,
      },
    ],
    [
      'Shops page (by name)',
      'runQuery',
      { from: [{ collectionId: 'stores' }], orderBy: [{ field: field('name') }], limit: 51 },
    ],
    [
      'Load sheet page (one day, slot and status)',
      'runQuery',
      {
        from: [{ collectionId: 'orders' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              {
                fieldFilter: {
                  field: field('createdAt'),
                  op: 'GREATER_THAN_OR_EQUAL',
                  value: at(new Date(year, month - 1, day)),
                },
              },
              {
                fieldFilter: {
                  field: field('createdAt'),
                  op: 'LESS_THAN',
                  value: at(new Date(year, month - 1, day + 1)),
                },
              },
              equal('status', text(sheet.status)),
              equal('slot', text(sheet.slot)),
            ],
          },
        },
        orderBy: [{ field: field('createdAt') }, { field: field('__name__') }],
        limit: loadSheetPageSize + 1,
      },
    ],
  ];
  const ask = ([, kind, structuredQuery]) =>
    call(
      `${documentsUrl}:${kind}`,
      kind === 'runQuery'
        ? { structuredQuery }
        : { structuredAggregationQuery: { structuredQuery, aggregations: [{ alias: 'count', count: {} }] } },
    );
  const median = async (work) => {
    const samples = [];
    for (let round = 0; round < 3; round += 1) {
      const started = performance.now();
      await work();
      samples.push(performance.now() - started);
    }
    return samples.sort((a, b) => a - b)[1];
  };
  console.log("  The emulator's own answer over REST (no SDK, no drawing; median of 3)");
  for (const asked of queries)
    console.log(`    ${asked[0].padEnd(48)} ${ms(await median(() => ask(asked))).padStart(9)}`);
  // What the Orders page's first page asks for at once: does the emulator answer them side by side?
  const together = await median(() => Promise.all(queries.slice(0, 3).map(ask)));
  console.log(`    ${'Orders page, count and newest 10 at once'.padEnd(48)} ${ms(together).padStart(9)}`);
}

const statusNames = {
  placed: 'Placed',
  confirmed: 'Confirmed',
  dispatched: 'Dispatched',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/**
 * Opens the load sheet from the side navigation, chooses the day and status and a slot nobody
 * ordered for, then times choosing `sheet.slot` from the slot list: until its first shops are
 * drawn, and until its last page is read (the reading note gone, Print enabled).
 */
async function measureLoadSheet({ page, appReads }, sheet) {
  console.log(
    `  Load sheet (the busiest: ${sheet.day}, ${sheet.slot}, ${sheet.status}: ${sheet.orders} orders for ${sheet.shops} shops)`,
  );
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('link', { name: 'Load sheet' }).click();
  await page.getByLabel('Day').fill(sheet.day);
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: statusNames[sheet.status], exact: true }).click();
  const slotField = page.getByRole('combobox', { name: 'Delivery slot' });
  await slotField.fill('Bench: a slot nobody ordered for');
  await slotField.press('Enter');
  await page.getByText('No orders for this day, slot and status').waitFor({ timeout: 20_000 });
  const before = await settledReads(page, appReads);
  // The list opened with the slot typed before still offers every slot (emptying the field would
  // choose every slot, and read it, on the way).
  await slotField.click();
  const option = page.getByRole('option', { name: sheet.slot, exact: true });
  if (!(await option.isVisible())) await slotField.press('ArrowDown');
  await option.waitFor({ timeout: 5000 });
  const timed = await page
    .evaluate(
      async ({ slot }) => {
        const reads = () => globalThis.__consoleDocumentsRead ?? 0;
        const option = [...document.querySelectorAll('[role="option"]')].find(
          (item) => item.textContent?.trim() === slot,
        );
        if (!option) throw new Error(`No option ${slot}`);
        const waitFor = (done, what) =>
          new Promise((resolve, reject) => {
            const check = () => {
              if (done()) resolve();
              else if (performance.now() - start > 60_000) reject(new Error(`${what} never came`));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
        const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const readsBefore = reads();
        const start = performance.now();
        option.click();
        await waitFor(
          () =>
            (document.querySelector('[data-testid="load-sheet-title"]')?.textContent ?? '').includes(slot) &&
            document.querySelector('[data-testid="load-sheet-stop"]'),
          'The first shops',
        );
        await painted();
        const firstMs = performance.now() - start;
        const firstReads = reads() - readsBefore;
        await waitFor(() => {
          const print = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Print');
          return !document.querySelector('[data-testid="load-sheet-reading"]') && print && !print.disabled;
        }, 'The whole slot');
        await painted();
        return {
          firstMs,
          firstReads,
          wholeMs: performance.now() - start,
          stops: document.querySelectorAll('[data-testid="load-sheet-stop"]').length,
          summary: document.querySelector('[data-testid="load-sheet-summary"]')?.textContent ?? '',
        };
      },
      { slot: sheet.slot },
    )
    .catch(async (error) => {
      await page.screenshot({ path: path.join(buildDir, 'console-scale-load-sheet-failure.png') });
      throw error;
    });
  const after = await settledReads(page, appReads);
  await page.screenshot({ path: path.join(buildDir, 'console-scale-load-sheet.png') });
  const read = after.console - before.console + (after.app - before.app);
  const pages = Math.max(1, Math.ceil(sheet.orders / loadSheetPageSize));
  const fast = timed.firstMs < pageBudgetMs;
  const expected = `${sheet.orders} orders for ${sheet.shops} shops, ${sheet.boxes} boxes`;
  const right = timed.summary.replace(/[\u2066-\u2069]/g, '') === expected && timed.stops === sheet.shops;
  console.log(
    `    first shops drawn in ${ms(timed.firstMs).padStart(9)} ${verdict(fast)}   ${String(timed.firstReads).padStart(5)} documents read (its first page of ${loadSheetPageSize} orders)`,
  );
  console.log(
    `    whole slot read in   ${ms(timed.wholeMs).padStart(9)}        ${String(read).padStart(5)} documents read in ${pages} pages (${Math.round(read / pages)} a page)`,
  );
  console.log(`    summary "${timed.summary}", ${timed.stops} stops (the seed: ${expected}) ${verdict(right)}`);
  return fast && right;
}

/**
 * With BENCH_WARM_ASSETS=1, every file of the build is asked for once before the browser opens,
 * so no page waits for the server to compress a file on its first request (as a host serving
 * files compressed ahead of time answers).
 */
async function warmAssets() {
  if (process.env.BENCH_WARM_ASSETS !== '1') return;
  const started = Date.now();
  const files = (await readdir(path.join(buildDir, 'assets'))).filter((name) => /\.(js|css)$/.test(name));
  // Node's fetch refuses the bench's port (4190 is on its list of blocked ports): plain HTTP.
  for (const name of files) {
    await new Promise((resolve, reject) => {
      const request = http.get(
        `${baseUrl}/assets/${name}`,
        { headers: { 'Accept-Encoding': 'br, gzip' } },
        (answer) => {
          answer.resume();
          answer.on('end', resolve);
          answer.on('error', reject);
        },
      );
      request.setTimeout(30_000, () => request.destroy(new Error(`${name} took too long`)));
      request.on('error', reject);
    });
  }
  console.log(`  ${files.length} scripts and styles asked for once beforehand in ${ms(Date.now() - started)}`);
}

let passed = false;
await bench(`Console at scale (${shopCount} shops, ${orderCount} orders)`, skuCount, async (browser) => {
  const staffUid = await seedStaff();
  const orders = await seedConsoleData(staffUid);
  await warmAssets();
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
  const ordersPassed = await measureTable(signedIn, {
    title: 'Orders (placed and confirmed, newest first)',
    link: 'Orders',
  });
  const sheet = busiestSheet(orders);
  const loadSheet = await measureLoadSheet(signedIn, sheet);
  await emulatorFloor(sheet);
  passed = shops && ordersPassed && loadSheet;
});
process.exitCode = passed ? 0 : 1;
