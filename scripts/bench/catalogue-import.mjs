// The catalogue's CSV import at scale: files of 1,000, 5,000 and 20,000 rows (varied names, some
// Urdu, some with commas, 20 brands, 8 categories, some quantity-discount tiers) imported through
// the console's page in Chromium, as staff at 1280×800, into the bench project's emptied
// catalogue. Each round at each size: the time from choosing the file to the preview drawn (into
// the empty catalogue, and again once the catalogue holds the file's SKUs, every one read and
// compared), with the documents that preview read (the bench build's read tally); a file of 50
// rows (25 of the stored SKUs spread over the catalogue, 25 new) previewed against the full
// catalogue, with its reads; the browser's JavaScript heap (after a collection) and DOM size while
// the preview is shown; the time from the click on "Import" to the report drawn; then, in the same
// page and with the same SDK (the full firebase/firestore, bundled here for the page, signed in as
// the same staff), the very documents the import stored written again into an emptied catalogue
// with plain batched writes, 500 a batch, one after another. The catalogue a preview compares
// against is the one the timed import made, so seeding costs no more than the import and the plain
// writes, each bounded by a step budget. A first round at the first size warms everything up and
// is not counted.
//
// Targets (medians over the rounds): time grows no faster than the rows (the preview against the
// stored SKUs and the import, each size against the first); 20,000 rows previewed and imported in
// under 30 s on the emulator; the preview's reads at most three per row of the file (and the
// brands and categories it names), for the full file and the 50-row one; the import at most 1.5
// times the plain writes.
//
//   node scripts/bench/catalogue-import.mjs [--no-build] [--sizes=1000,5000,20000]
//   BENCH_IMPORT_SIZES (as --sizes), BENCH_IMPORT_ROUNDS (rounds per size, 3) change the run.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import Papa from 'papaparse';
import { build } from 'vite';
import { AUTH, FIRESTORE, projectRoot } from '../lib/emulators.mjs';
import { baseUrl, bench, benchProjectId, buildDir, call, documentsUrl, ms, ratio, seededRandom } from './lib.mjs';

const sizesArgument = process.argv.find((argument) => argument.startsWith('--sizes='))?.slice('--sizes='.length);
const sizes = (sizesArgument ?? process.env.BENCH_IMPORT_SIZES ?? '1000,5000,20000')
  .split(',')
  .map((size) => Number(size.trim()))
  .sort((a, b) => a - b);
if (sizes.length === 0 || sizes.some((size) => !Number.isInteger(size) || size < 50 || size > 99_999)) {
  throw new Error(
    `Sizes must be whole numbers of rows from 50 to 99,999: ${sizesArgument ?? process.env.BENCH_IMPORT_SIZES}`,
  );
}
const rounds = Number(process.env.BENCH_IMPORT_ROUNDS ?? 3);
const ratioTarget = 1.5;
const largeRows = 20_000;
const largeBudgetMs = 30_000;
const readsPerRow = 3;
const smallFileRows = 50;
const stepBudgetMs = 180_000;
const batchSize = 500;

const authUrl = `http://${AUTH.host}:${AUTH.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;
const staff = { email: 'bench.importer@bench.tallybox.invalid', password: 'bench-secret' };

let next = seededRandom(18);
const pick = (items) => items[Math.floor(next() * items.length)];

const brands = [
  'Kisan',
  'Tapal',
  'Shan',
  'National',
  'Mitchells',
  'Peek Freans',
  'Bisconni',
  'Olpers',
  'Nestle',
  'Dalda',
  'Habib',
  'Sufi',
  'Rafhan',
  'Knorr',
  'Surf',
  'Lux',
  'Lifebuoy',
  'Colgate',
  'Dettol',
  'Ahmed',
];
const categories = ['Beverages', 'Biscuits', 'Spices', 'Cooking Oil', 'Dairy', 'Snacks', 'Detergents', 'Personal Care'];
const products = [
  'Tea',
  'Green Tea',
  'Biscuits',
  'Cookies',
  'Rusk',
  'Masala',
  'Ketchup',
  'Jam',
  'Milk',
  'Ghee',
  'Oil',
  'Noodles',
  'Soap',
  'Shampoo',
  'Toothpaste',
  'Washing Powder',
  'Cream',
  'Juice',
  'Nimko',
  'Cornflakes',
];
const kinds = ['Classic', 'Premium', 'Family Pack', 'Gold', 'Lite', 'Extra Strong', 'Mild', 'Super', 'Fresh', 'Royal'];
const packSizes = ['90g', '190g', '450g', '950g', '1kg', '250ml', '1L', '12 pcs', '24 pcs', '5kg'];
const urduNames = ['کالی چائے', 'سبز چائے', 'بسکٹ', 'گرم مصالحہ', 'دودھ', 'کوکنگ آئل', 'صابن', 'نمکو'];

/** The file's rows for a size: the same rows on every run. */
function csvRows(rowCount) {
  next = seededRandom(18 + rowCount);
  return Array.from({ length: rowCount }, (_, index) => {
    const brand = brands[index % brands.length];
    const category = categories[Math.floor(index / brands.length) % categories.length];
    const size = pick(packSizes);
    // One in seven Urdu, one in eleven with a comma (quoted in the file).
    const name =
      index % 7 === 0
        ? `${pick(urduNames)} ${size} ${index}`
        : `${brand} ${pick(products)}${index % 11 === 0 ? ',' : ''} ${pick(kinds)} ${size} ${index}`;
    const regularPrice = 100 + Math.floor(next() * 9900);
    const itemsPerBox = pick([6, 12, 24]);
    return {
      sku: `bench-import-${String(index + 1).padStart(5, '0')}`,
      name,
      brand,
      category,
      regularPrice,
      percentageDiscount: pick([0, 0, 2.5, 5]),
      itemSalePrice: Math.ceil((regularPrice * 1.1) / itemsPerBox),
      itemsPerBox,
      symbol: pick(['box', 'pkt', '']),
      currentStock: Math.floor(next() * 500),
      imageUrl: index % 5 === 0 ? `/images/skus/bench-${index % 50}.svg` : '',
      tiers: index % 3 === 0 ? '5:2;10:4' : index % 10 === 1 ? '3:1;6:2.5;12:4' : '',
    };
  });
}

async function seedStaff() {
  const found = await call(`${authUrl}/accounts:lookup`, { email: [staff.email] });
  for (const user of found.users ?? []) await call(`${authUrl}/accounts:delete`, { localId: user.localId });
  const { localId } = await call(`${authUrl}/accounts`, { ...staff, emailVerified: true });
  await call(`${authUrl}/accounts:update`, { localId, customAttributes: JSON.stringify({ role: 'distributor' }) });
}

async function emptyBenchProject() {
  const response = await fetch(
    `http://${FIRESTORE.host}:${FIRESTORE.port}/emulator/v1/projects/${benchProjectId}/databases/(default)/documents`,
    { method: 'DELETE', signal: AbortSignal.timeout(30_000) },
  );
  if (!response.ok) throw new Error(`Emptying the bench project failed: ${response.status}`);
}

function decode(value) {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  throw new Error(`A value the bench does not read: ${JSON.stringify(value)}`);
}
const decodeFields = (fields) => Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));

/** Every SKU document as stored: [path, fields], in id order. */
async function storedSkus() {
  const documents = [];
  let pageToken = '';
  // The emulator answers fewer than asked a page; 1,000 pages are more than any size here needs.
  for (let page = 0; page < 1000; page += 1) {
    const response = await fetch(`${documentsUrl}/skus?pageSize=1000${pageToken ? `&pageToken=${pageToken}` : ''}`, {
      headers: { Authorization: 'Bearer owner' },
      signal: AbortSignal.timeout(30_000),
    });
    const body = await response.json();
    for (const document of body.documents ?? []) {
      documents.push([`skus/${document.name.split('/').pop()}`, decodeFields(document.fields ?? {})]);
    }
    if (!body.nextPageToken) return documents;
    pageToken = encodeURIComponent(body.nextPageToken);
  }
  throw new Error('Reading the stored SKUs took more pages than there can be');
}

// The plain writes, as a module the page loads: the same SDK as the console, its own app instance.
const baselineSource = `
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, writeBatch } from 'firebase/firestore';

let firestore;
export async function signIn({ config, authHost, firestoreHost, firestorePort, account }) {
  const app = initializeApp(config, 'plain-batched-writes');
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, 'http://' + authHost, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, account.email, account.password);
  firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, firestoreHost, firestorePort);
}

/** Writes [path, data] pairs in batches of batchSize, one after another; the milliseconds it took. */
export async function plainBatchedWrites(documents, batchSize) {
  const start = performance.now();
  for (let index = 0; index < documents.length; index += batchSize) {
    const batch = writeBatch(firestore);
    for (const [path, data] of documents.slice(index, index + batchSize)) batch.set(doc(firestore, path), data);
    await batch.commit();
  }
  return performance.now() - start;
}
`;

async function buildBaseline() {
  const entry = 'virtual:plain-batched-writes';
  await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'error',
    plugins: [
      {
        name: 'plain-batched-writes',
        // Library mode hands the entry over as a path under the root.
        resolveId: (id) => (id.endsWith(entry) ? `\0${entry}` : undefined),
        load: (id) => (id === `\0${entry}` ? baselineSource : undefined),
      },
    ],
    build: {
      outDir: path.join(buildDir, 'bench-import'),
      emptyOutDir: true,
      lib: { entry, formats: ['es'], fileName: () => 'plain-batched-writes.js' },
    },
  });
}

async function signInAsStaff(browser) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/signIn`);
  await page.getByLabel('Enter Email').fill(staff.email);
  await page.getByLabel('Enter Password', { exact: true }).fill(staff.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/console$/, { timeout: 30_000 });
  return page;
}

/**
 * Chooses the file and times, inside the page, from the input's change to the preview painted
 * with `count` SKUs under `figure` ("New", "Unchanged"); with the documents read meanwhile.
 */
async function timePreview(page, file, figure, count) {
  await page.goto(`${baseUrl}/console/catalogue/import`);
  const input = page.getByLabel('Choose a CSV file');
  await input.waitFor({ state: 'attached', timeout: 30_000 });
  await input.evaluate((element) =>
    element.addEventListener(
      'change',
      () => {
        globalThis.__fileChosenAt = performance.now();
        globalThis.__readsBeforeFile = globalThis.__consoleDocumentsRead ?? 0;
      },
      { capture: true },
    ),
  );
  await input.setInputFiles(file);
  return page.evaluate(
    async ({ figure, count, budget }) => {
      const shown = () => {
        const term = [...document.querySelectorAll('dt')].find((element) => element.textContent === figure);
        const grid = document.querySelector('[role="grid"][aria-label="SKUs in the file"]');
        return term?.nextElementSibling?.textContent === count && grid?.querySelector('.MuiDataGrid-row');
      };
      await new Promise((resolve, reject) => {
        const check = () => {
          if (shown()) resolve();
          else if (performance.now() - globalThis.__fileChosenAt > budget) reject(new Error('The preview never came'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return {
        ms: performance.now() - globalThis.__fileChosenAt,
        reads: (globalThis.__consoleDocumentsRead ?? 0) - globalThis.__readsBeforeFile,
      };
    },
    { figure, count: count.toLocaleString('en'), budget: stepBudgetMs },
  );
}

/** The heap in use after a collection, and the DOM's size, while the preview is shown. */
async function previewWeight(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heapBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes'), elements };
}

/** Clicks "Import" inside the page and times until the report is painted; returns it with its text. */
function timeImport(page) {
  return page.evaluate(async (budget) => {
    const button = [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === 'Import');
    if (!button || button.disabled) throw new Error('No Import button to click');
    const report = () =>
      [...document.querySelectorAll('[role="status"], [role="alert"]')].find((element) =>
        /SKUs written \(|The import stopped/.test(element.textContent ?? ''),
      );
    const start = performance.now();
    button.click();
    await new Promise((resolve, reject) => {
      const check = () => {
        if (report()) resolve();
        else if (performance.now() - start > budget) reject(new Error('The import never reported'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return { ms: performance.now() - start, text: report().textContent };
  }, stepBudgetMs);
}

async function timePlainWrites(page, documents) {
  return page.evaluate(
    async ({ documents, batchSize, budget }) => {
      const module = await import('/bench-import/plain-batched-writes.js');
      let timer;
      const late = new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('The plain writes took longer than their budget')), budget);
      });
      try {
        return await Promise.race([module.plainBatchedWrites(documents, batchSize), late]);
      } finally {
        clearTimeout(timer);
      }
    },
    { documents, batchSize, budget: stepBudgetMs },
  );
}

async function signInBaseline(page) {
  const env = await readBenchEnvironment();
  await page.evaluate(
    async (settings) => {
      const module = await import('/bench-import/plain-batched-writes.js');
      await module.signIn(settings);
    },
    {
      config: {
        apiKey: env.VITE_FIREBASE_API_KEY,
        appId: env.VITE_FIREBASE_APP_ID,
        projectId: env.VITE_FIREBASE_PROJECT_ID,
        messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
        storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
      },
      authHost: `${AUTH.host}:${AUTH.port}`,
      firestoreHost: FIRESTORE.host,
      firestorePort: FIRESTORE.port,
      account: staff,
    },
  );
}

/** The bench build's Firebase settings, which the plain writes' own app instance uses too. */
async function readBenchEnvironment() {
  const text = await readFile(path.join(projectRoot, '.env.bench'), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const megabytes = (bytes) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
const count = (value) => Math.round(value).toLocaleString('en');
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const verdict = (pass) => (pass ? 'PASS' : 'FAIL');

/** Writes the CSV file of these rows into the bench build's folder. */
async function writeCsv(name, rows) {
  const file = path.join(buildDir, name);
  await writeFile(file, `\uFEFF${Papa.unparse(rows, { newline: '\r\n' })}\r\n`, 'utf8');
  return file;
}

/** One round at one size; the figures, or undefined for the warm-up. */
async function round(page, { rowCount, file, smallFile, label }) {
  const expectedReport = `${count(rowCount)} SKUs written (${count(rowCount)} new, 0 changed); ${brands.length} brands and ${categories.length} categories created`;
  await emptyBenchProject();
  const preview = await timePreview(page, file, 'New', rowCount);
  const weight = await previewWeight(page);
  const imported = await timeImport(page);
  if (imported.text !== expectedReport) throw new Error(`The import reported "${imported.text}"`);
  // The same file against the catalogue it made: every SKU read back and compared.
  const again = await timePreview(page, file, 'Unchanged', rowCount);
  // A short file against the whole catalogue: its 25 stored SKUs are read, not the catalogue.
  const small = await timePreview(page, smallFile, 'New', smallFileRows / 2);
  const documents = await storedSkus();
  if (documents.length !== rowCount) throw new Error(`${documents.length} SKUs stored, not ${rowCount}`);
  await emptyBenchProject();
  await signInBaseline(page);
  const plainMs = await timePlainWrites(page, documents);
  const stillThere = await storedSkus();
  if (stillThere.length !== rowCount) throw new Error(`The plain writes stored ${stillThere.length} SKUs`);
  console.log(
    `  ${label}: preview ${ms(preview.ms)} into the empty catalogue, ${ms(again.ms)} against the stored ` +
      `(${count(again.reads)} documents read), ${smallFileRows}-row file ${ms(small.ms)} (${count(small.reads)} read); ` +
      `import ${ms(imported.ms)}, plain batched writes ${ms(plainMs)} (${ratio(imported.ms, plainMs)}); ` +
      `heap ${megabytes(weight.heapBytes)}, ${count(weight.elements)} elements in the document`,
  );
  return {
    previewMs: preview.ms,
    againMs: again.ms,
    againReads: again.reads,
    smallMs: small.ms,
    smallReads: small.reads,
    importMs: imported.ms,
    plainMs,
    ...weight,
  };
}

const results = [];
await bench(
  `Catalogue import (${sizes.map(count).join(', ')} rows; ${brands.length} brands, ${categories.length} categories; ${rounds} rounds each)`,
  0,
  async (browser) => {
    await seedStaff();
    await buildBaseline();
    const page = await signInAsStaff(browser);
    for (const [sizeIndex, rowCount] of sizes.entries()) {
      const rows = csvRows(rowCount);
      const file = await writeCsv(`catalogue-import-${rowCount}.csv`, rows);
      const spread = Array.from(
        { length: smallFileRows / 2 },
        (_, index) => rows[Math.floor((index * rowCount) / (smallFileRows / 2))],
      );
      const fresh = csvRows(smallFileRows / 2).map((row, index) => ({ ...row, sku: `bench-import-new-${index}` }));
      const smallFile = await writeCsv(`catalogue-import-${rowCount}-small.csv`, [...spread, ...fresh]);
      console.log(`\n  ${count(rowCount)} rows`);
      // The first size's round 0 warms the emulator, the page and the SDK up for both sides and is not counted.
      if (sizeIndex === 0) await round(page, { rowCount, file, smallFile, label: 'warm-up' });
      const figures = [];
      for (let index = 1; index <= rounds; index += 1) {
        figures.push(await round(page, { rowCount, file, smallFile, label: `round ${index}` }));
      }
      const middle = (key) => median(figures.map((figure) => figure[key]));
      results.push({
        rowCount,
        previewMs: middle('previewMs'),
        againMs: middle('againMs'),
        againReads: middle('againReads'),
        smallMs: middle('smallMs'),
        smallReads: middle('smallReads'),
        importMs: middle('importMs'),
        plainMs: middle('plainMs'),
        heapBytes: middle('heapBytes'),
        elements: middle('elements'),
        nodes: middle('nodes'),
      });
    }
    await page.screenshot({ path: path.join(buildDir, 'catalogue-import.png') });
  },
);

// The figures, medians of the rounds, and the targets.
const first = results[0];
const checks = [];
console.log(`\n  medians of ${rounds} rounds:`);
console.log(
  '    rows      preview (empty)  preview (stored)  reads   50-row file  reads  import      plain writes  import/plain  heap      elements',
);
for (const result of results) {
  console.log(
    `    ${count(result.rowCount).padEnd(9)} ${ms(result.previewMs).padEnd(16)} ${ms(result.againMs).padEnd(17)} ` +
      `${count(result.againReads).padEnd(7)} ${ms(result.smallMs).padEnd(12)} ${count(result.smallReads).padEnd(6)} ` +
      `${ms(result.importMs).padEnd(11)} ${ms(result.plainMs).padEnd(13)} ${ratio(result.importMs, result.plainMs).padEnd(13)} ` +
      `${megabytes(result.heapBytes).padEnd(9)} ${count(result.elements)}`,
  );
}
console.log('  targets:');
for (const result of results.slice(1)) {
  const rowsGrow = result.rowCount / first.rowCount;
  for (const [what, key] of [
    ['preview against the stored SKUs', 'againMs'],
    ['import', 'importMs'],
  ]) {
    const grows = result[key] / first[key];
    const pass = grows <= rowsGrow;
    checks.push(pass);
    console.log(
      `    time grows no faster than the rows, ${what}: ${count(first.rowCount)} → ${count(result.rowCount)} rows ` +
        `(${rowsGrow.toFixed(1)}×), ${ms(first[key])} → ${ms(result[key])} (${grows.toFixed(2)}×) ${verdict(pass)}`,
    );
  }
}
const large = results.find((result) => result.rowCount === largeRows);
if (large) {
  const total = large.againMs + large.importMs;
  const pass = total < largeBudgetMs;
  checks.push(pass);
  console.log(
    `    ${count(largeRows)} rows under ${seconds(largeBudgetMs)} on the emulator: preview against the stored ` +
      `${seconds(large.againMs)} + import ${seconds(large.importMs)} = ${seconds(total)} ${verdict(pass)}`,
  );
} else {
  console.log(
    `    ${count(largeRows)} rows under ${seconds(largeBudgetMs)}: not measured (sizes ${sizes.map(count).join(', ')})`,
  );
}
const names = brands.length + categories.length;
for (const result of results) {
  const bound = (rows) => readsPerRow * rows + names;
  const pass = result.againReads <= bound(result.rowCount) && result.smallReads <= bound(smallFileRows);
  checks.push(pass);
  console.log(
    `    preview reads bounded by the file (at most ${readsPerRow} a row and the ${names} names), ${count(result.rowCount)} rows: ` +
      `${count(result.againReads)} for the file (at most ${count(bound(result.rowCount))}), ` +
      `${count(result.smallReads)} for the ${smallFileRows}-row file against the ${count(result.rowCount)} stored (at most ${bound(smallFileRows)}) ${verdict(pass)}`,
  );
}
for (const result of results) {
  const pass = result.importMs <= ratioTarget * result.plainMs;
  checks.push(pass);
  console.log(
    `    import at most ${ratioTarget}× plain batched writes (${batchSize} a batch, one after another, same SDK), ` +
      `${count(result.rowCount)} rows: ${ratio(result.importMs, result.plainMs)} ${verdict(pass)}`,
  );
}
const passed = checks.length > 0 && checks.every(Boolean);
console.log(`  ${verdict(passed)}`);
process.exitCode = passed ? 0 : 1;
