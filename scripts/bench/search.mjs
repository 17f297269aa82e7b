// The shop owner's search at 100, 1,000 and 10,000 SKUs: what opening the search and each typed
// search move over the wire, and how long the answer takes. Nine SKUs in ten carry keywords as
// every writer computes them; every tenth is an older document with its search term alone, so
// both of the search's queries run. For each size, signed in at a phone's size: the search opened
// (the catalogue's first page), then each text typed key by key as a thumb types it, its
// suggestions, Enter for the first page of results and a scroll to the end for the second.
// Measured in the page: every Firestore answer the browser received (Playwright's request sizes,
// headers and body as they came off the wire) and the documents in the query answers. Time: from
// the last key (or Enter) until the cards are drawn; the typing pause is part of it by design.
// Targets: at every size at most 20 documents and 60 KiB per search; the time at the largest size
// at most 1.5× the time at 100.
//
//   node scripts/bench/search.mjs [--no-build]     BENCH_SEARCH_SIZES=100,1000,10000 chooses the sizes
import { FIRESTORE } from '../lib/emulators.mjs';
import { encodeFields } from '../seed.mjs';
import { skuIndexFields } from '../../src/features/skus/domain/sku-index-fields.mjs';
import {
  bench,
  benchProjectId,
  benchSku,
  call,
  clearBenchProject,
  documentsUrl,
  ms,
  ratio,
  seedOwner,
  signedInPage,
} from './lib.mjs';

const sizes = (process.env.BENCH_SEARCH_SIZES ?? '100,1000,10000')
  .split(',')
  .map((size) => Number(size.trim()))
  .filter((size) => Number.isInteger(size) && size > 0);
const olderEvery = 10;
const seedBudgetMs = 240_000;
const answerBudgetMs = 15_000;
const documentTarget = 20;
const byteTarget = 60 * 1024;
const timeRatioTarget = 1.5;
const keyDelayMs = 60;
const repeats = Number(process.env.BENCH_SEARCH_RUNS ?? 5);

// A common word (every SKU), a narrow pair (00050–00059), an
// SKU's whole name, and a text found only through the older documents' search terms.
const searches = [
  { text: 'bench', what: 'one word every SKU has' },
  { text: 'bench 0005', what: 'a common word and a rare one' },
  { text: 'sku 00042 brand', what: "an SKU's name and brand" },
  { text: 'Bench SKU 000', what: 'the search term of older SKUs' },
];

const skuId = (index) => `sku-${String(index).padStart(5, '0')}`;

function searchSku(index) {
  const sku = benchSku(index);
  const name = `Bench SKU ${String(index).padStart(5, '0')}`;
  const fields = skuIndexFields({ name, brandName: sku.brandName, categoryName: sku.categoryName });
  // An older document: written before keywords, it carries its search term alone.
  if (index % olderEvery === 0) delete fields.searchKeywords;
  return { ...sku, name, ...fields };
}

/** The bench catalogue of `count` SKUs and the owner, four commits of 400 in flight, within the budget. */
async function seedSearchCatalogue(count) {
  const started = Date.now();
  await clearBenchProject();
  const writes = [];
  for (let index = 0; index < 8; index += 1)
    writes.push(['brands', `brand-${index}`, { name: `Brand ${index}`, imageUrl: '' }]);
  for (let index = 0; index < 5; index += 1)
    writes.push(['categories', `category-${index}`, { name: `Category ${index}`, imageUrl: '' }]);
  for (let index = 1; index <= count; index += 1) writes.push(['skus', skuId(index), searchSku(index)]);
  const batches = [];
  for (let start = 0; start < writes.length; start += 400) batches.push(writes.slice(start, start + 400));
  let taken = 0;
  const worker = async () => {
    while (taken < batches.length) {
      if (Date.now() - started > seedBudgetMs) throw new Error(`Seeding ${count} SKUs took longer than its budget`);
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
  await seedOwner();
  console.log(`  seeded ${count} SKUs in ${ms(Date.now() - started)}`);
}

/**
 * Every Firestore answer the page receives: bytes on the wire (headers and body), documents in
 * query answers, and how many are still on their way. `take()` returns the figures since the
 * last take and starts again.
 */
function watchWire(page) {
  const firestore = `${FIRESTORE.host}:${FIRESTORE.port}`;
  let figures = { requests: 0, bytes: 0, sent: 0, documents: 0, counts: 0 };
  let pending = 0;
  const isFirestore = (request) => new URL(request.url()).host === firestore;
  page.on('request', (request) => {
    if (isFirestore(request)) pending += 1;
  });
  page.on('requestfailed', (request) => {
    if (isFirestore(request)) pending -= 1;
  });
  page.on('requestfinished', async (request) => {
    if (!isFirestore(request)) return;
    try {
      const sizes = await request.sizes();
      const response = await request.response();
      const path = new URL(request.url()).pathname;
      figures.requests += 1;
      figures.bytes += sizes.responseHeadersSize + sizes.responseBodySize;
      figures.sent += sizes.requestHeadersSize + sizes.requestBodySize;
      if (path.endsWith(':runQuery') && response) {
        const answer = await response.json();
        figures.documents += answer.filter((item) => item.document).length;
      }
      if (path.endsWith(':runAggregationQuery')) figures.counts += 1;
    } finally {
      pending -= 1;
    }
  });
  return {
    get pending() {
      return pending;
    },
    peek() {
      return figures;
    },
    take() {
      const taken = figures;
      figures = { requests: 0, bytes: 0, sent: 0, documents: 0, counts: 0 };
      return taken;
    },
  };
}

/** The card names the search shows. */
const shownNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role=search] article')].map((card) => card.getAttribute('aria-label')),
  );

/**
 * Waits from `startedAt` until the search has answered: an answer received (when `asked`), none
 * on its way, no progress shown; then the time taken, the cards drawn and the wire's figures.
 * Undefined when `asked` and nothing was asked for within `quietMs`.
 */
async function answered(page, wire, startedAt, { asked = true, quietMs = answerBudgetMs } = {}) {
  const deadline = Date.now() + answerBudgetMs;
  for (;;) {
    if (Date.now() > deadline) throw new Error('The search did not answer within its budget');
    await page.waitForTimeout(5);
    if (wire.pending > 0) continue;
    if (asked && wire.peek().requests === 0) {
      if (Date.now() - startedAt > quietMs) return undefined;
      continue;
    }
    const busy = await page.evaluate(
      () => !!document.querySelector('[role=search] [role=progressbar][aria-label="Searching…"]'),
    );
    if (busy) continue;
    const names = await shownNames(page);
    return { time: Date.now() - startedAt, names, ...wire.take() };
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mark = (ok) => (ok ? 'ok' : 'OVER');

function report(label, figure) {
  const ok = figure.documents <= documentTarget && figure.bytes <= byteTarget;
  console.log(
    `    ${label.padEnd(36)} ${String(figure.documents).padStart(3)} documents, ${kib(figure.bytes).padStart(9)} in ` +
      `(${kib(figure.sent)} out, ${figure.requests} requests, ${figure.counts} counts), ${ms(figure.time).padStart(9)}, ` +
      `${figure.names.length} cards  ${mark(ok)}`,
  );
  return ok;
}

/** Several runs of one step as one figure: the most documents and bytes, the median time. */
function combined(runs) {
  const times = runs.map((run) => run.time).sort((a, b) => a - b);
  const most = (key) => Math.max(...runs.map((run) => run[key]));
  return {
    ...runs[0],
    time: times[Math.floor(times.length / 2)],
    documents: most('documents'),
    bytes: most('bytes'),
    sent: most('sent'),
    requests: most('requests'),
    counts: most('counts'),
  };
}

/** Opening the search from the catalogue: the catalogue's first page. */
async function openSearch(page, wire) {
  const startedAt = Date.now();
  await page.getByRole('button', { name: 'Search' }).click();
  return answered(page, wire, startedAt);
}

/** One text typed key by key into a cleared field: its suggestions, Enter's first page, the second page. */
async function typedSearch(page, wire, text) {
  const search = page.getByRole('search');
  const field = search.getByRole('textbox', { name: 'Search' });
  await search.getByRole('button', { name: 'Clear' }).click();
  await answered(page, wire, Date.now());
  wire.take();
  await field.pressSequentially(text.slice(0, -1), { delay: keyDelayMs });
  let startedAt = Date.now();
  await field.press(text.slice(-1));
  const suggestions = await answered(page, wire, startedAt);

  startedAt = Date.now();
  await field.press('Enter');
  const results = await answered(page, wire, startedAt);

  // The list scrolled to its end asks for the next page when there is one.
  const list = search.getByRole('list', { name: 'Skus' });
  if ((await list.count()) === 0) return { suggestions, results, second: undefined };
  startedAt = Date.now();
  await list.evaluate((element) => {
    const scroller = element.parentElement?.parentElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  const second = await answered(page, wire, startedAt, { quietMs: 1500 });
  return { suggestions, results, second };
}

/**
 * The emulator's own time for one query, outside the app: an array-contains query that matches a
 * single SKU, and a search-term range of the same size, over REST (median of `repeats`). Set
 * beside the app's times, it tells the emulator's cost per query at this size from the app's.
 */
async function emulatorFloor() {
  const timed = async (where) => {
    const times = [];
    for (let run = 0; run < repeats; run += 1) {
      const started = performance.now();
      await call(`${documentsUrl}:runQuery`, {
        structuredQuery: { from: [{ collectionId: 'skus' }], where, limit: 20 },
      });
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  };
  const term = (op, value) => ({
    fieldFilter: { field: { fieldPath: 'searchTerm' }, op, value: { stringValue: value } },
  });
  return {
    keyword: await timed({
      fieldFilter: { field: { fieldPath: 'searchKeywords' }, op: 'ARRAY_CONTAINS', value: { stringValue: '00042' } },
    }),
    range: await timed({
      compositeFilter: {
        op: 'AND',
        filters: [
          term('GREATER_THAN_OR_EQUAL', 'Bench SKU 00042'),
          term('LESS_THAN_OR_EQUAL', 'Bench SKU 00042\uf8ff'),
        ],
      },
    }),
  };
}

async function measureSize(browser, count) {
  await seedSearchCatalogue(count);
  const floor = await emulatorFloor();
  console.log(
    `  the emulator alone, one query matching one SKU: array-contains ${ms(floor.keyword)}, search-term range ${ms(floor.range)}`,
  );
  const page = await signedInPage(browser);
  const wire = watchWire(page);
  try {
    // What the catalogue page read on its own is not the search's.
    await answered(page, wire, Date.now(), { asked: false });
    wire.take();
    const runs = {};
    const note = (name, figure) => figure && (runs[name] ??= []).push(figure);
    for (let run = 0; run < repeats; run += 1) {
      note('open', await openSearch(page, wire));
      for (const { text } of searches) {
        const { suggestions, results, second } = await typedSearch(page, wire, text);
        note(`${text}: suggestions`, suggestions);
        note(`${text}: results page 1`, results);
        note(`${text}: results page 2`, second);
      }
      await page.getByRole('search').getByRole('button', { name: 'Back' }).click();
      await answered(page, wire, Date.now(), { asked: false });
      wire.take();
    }
    console.log(`  ${count} SKUs (median time of ${repeats} runs)`);
    const figures = Object.fromEntries(Object.entries(runs).map(([name, figure]) => [name, combined(figure)]));
    let allOk = true;
    for (const [name, figure] of Object.entries(figures)) allOk = report(name, figure) && allOk;
    return { figures, allOk, floor };
  } finally {
    await page.context().close();
  }
}

await bench(`Search (${sizes.join(' / ')} SKUs)`, 0, async (browser) => {
  for (const { text, what } of searches) console.log(`  "${text}": ${what}`);
  const bySize = new Map();
  for (const size of sizes) bySize.set(size, await measureSize(browser, size));

  const smallest = bySize.get(sizes[0]);
  const largest = bySize.get(sizes.at(-1));
  console.log(`\n  time at ${sizes.at(-1)} against ${sizes[0]} SKUs (target ≤ ${timeRatioTarget}×):`);
  let timesOk = true;
  for (const [name, figure] of Object.entries(largest.figures)) {
    const base = smallest.figures[name];
    if (!base) continue;
    const ok = figure.time <= base.time * timeRatioTarget;
    timesOk &&= ok;
    console.log(
      `    ${name.padEnd(34)} ${ms(base.time).padStart(9)} → ${ms(figure.time).padStart(9)} (${ratio(figure.time, base.time)})  ${mark(ok)}`,
    );
  }
  console.log(
    `    ${'the emulator alone: array-contains'.padEnd(36)} ${ms(smallest.floor.keyword).padStart(9)} → ${ms(largest.floor.keyword).padStart(9)} (${ratio(largest.floor.keyword, smallest.floor.keyword)})`,
  );
  const readsOk = [...bySize.values()].every((entry) => entry.allOk);
  console.log(
    `\n  targets: ≤ ${documentTarget} documents and ≤ ${kib(byteTarget)} per search at every size: ${readsOk ? 'met' : 'NOT met'}; ` +
      `time at ${sizes.at(-1)} ≤ ${timeRatioTarget}× time at ${sizes[0]}: ${timesOk ? 'met' : 'NOT met'}`,
  );
  if (!readsOk || !timesOk) process.exitCode = 1;
});
