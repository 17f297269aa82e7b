// The catalogue's CSV import at scale: 5,000 rows (varied names, some Urdu, some with commas,
// 20 brands, 8 categories, some quantity-discount tiers) imported through the console's page in
// Chromium, as staff at 1280×800, into the bench project's emptied catalogue. Each round: the
// time from choosing the file to the preview drawn (into the empty catalogue, and again once the
// catalogue holds the 5,000, every one read and compared); the browser's JavaScript heap (after a
// collection) and DOM size while the preview of 5,000 rows is shown; the time from the click on
// "Import" to the report drawn; then, in the same page and with the same SDK (the full
// firebase/firestore, bundled here for the page, signed in as the same staff), the very documents
// the import stored written again into an emptied catalogue with plain batched writes, 500 a
// batch, one after another. A first round warms everything up and is not counted. Target: the
// import takes at most 1.5 times the plain writes (medians over the rounds).
//
//   node scripts/bench/catalogue-import.mjs [--no-build]     BENCH_ROWS, BENCH_IMPORT_ROUNDS change the sizes
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import Papa from 'papaparse';
import { build } from 'vite';
import { AUTH, FIRESTORE, projectRoot } from '../lib/emulators.mjs';
import { baseUrl, bench, benchProjectId, buildDir, call, documentsUrl, ms, ratio, seededRandom } from './lib.mjs';

const rowCount = Number(process.env.BENCH_ROWS ?? 5000);
const rounds = Number(process.env.BENCH_IMPORT_ROUNDS ?? 5);
const ratioTarget = 1.5;
const stepBudgetMs = 180_000;
const batchSize = 500;

const authUrl = `http://${AUTH.host}:${AUTH.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;
const staff = { email: 'bench.importer@bench.tallybox.invalid', password: 'bench-secret' };

const next = seededRandom(18);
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
const sizes = ['90g', '190g', '450g', '950g', '1kg', '250ml', '1L', '12 pcs', '24 pcs', '5kg'];
const urduNames = ['کالی چائے', 'سبز چائے', 'بسکٹ', 'گرم مصالحہ', 'دودھ', 'کوکنگ آئل', 'صابن', 'نمکو'];

function csvRows() {
  return Array.from({ length: rowCount }, (_, index) => {
    const brand = brands[index % brands.length];
    const category = categories[Math.floor(index / brands.length) % categories.length];
    const size = pick(sizes);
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
  for (let page = 0; page < 100; page += 1) {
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
 * with `count` SKUs under `figure` ("New", "Unchanged").
 */
async function timePreview(page, file, figure) {
  await page.goto(`${baseUrl}/console/catalogue/import`);
  const input = page.getByLabel('Choose a CSV file');
  await input.waitFor({ state: 'attached', timeout: 30_000 });
  await input.evaluate((element) =>
    element.addEventListener('change', () => (globalThis.__fileChosenAt = performance.now()), { capture: true }),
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
      return performance.now() - globalThis.__fileChosenAt;
    },
    { figure, count: rowCount.toLocaleString('en'), budget: stepBudgetMs },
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

let passed = false;
await bench(
  `Catalogue import (${count(rowCount)} rows, ${brands.length} brands, ${categories.length} categories)`,
  0,
  async (browser) => {
    await seedStaff();
    await buildBaseline();
    const rows = csvRows();
    const file = path.join(buildDir, `catalogue-import-${rowCount}.csv`);
    await writeFile(file, `\uFEFF${Papa.unparse(rows, { newline: '\r\n' })}\r\n`, 'utf8');
    const expectedReport = `${count(rowCount)} SKUs written (${count(rowCount)} new, 0 changed); ${brands.length} brands and ${categories.length} categories created`;

    const page = await signInAsStaff(browser);
    const figures = [];
    // Round 0 warms the emulator, the page and the SDK up for both sides and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      await emptyBenchProject();
      const previewMs = await timePreview(page, file, 'New');
      const weight = await previewWeight(page);
      const imported = await timeImport(page);
      if (imported.text !== expectedReport) throw new Error(`The import reported "${imported.text}"`);
      // The same file against the catalogue it made: every SKU read back and compared.
      const againMs = await timePreview(page, file, 'Unchanged');
      const documents = await storedSkus();
      if (documents.length !== rowCount) throw new Error(`${documents.length} SKUs stored, not ${rowCount}`);
      await emptyBenchProject();
      await signInBaseline(page);
      const plainMs = await timePlainWrites(page, documents);
      const stillThere = await storedSkus();
      if (stillThere.length !== rowCount) throw new Error(`The plain writes stored ${stillThere.length} SKUs`);
      if (round > 0) figures.push({ previewMs, againMs, importMs: imported.ms, plainMs, ...weight });
      console.log(
        `  ${round === 0 ? 'warm-up' : `round ${round}`}: preview drawn in ${ms(previewMs)} (${ms(againMs)} against the full catalogue); ` +
          `import ${ms(imported.ms)}, ` +
          `plain batched writes ${ms(plainMs)} (${ratio(imported.ms, plainMs)}); ` +
          `heap ${megabytes(weight.heapBytes)}, ${count(weight.elements)} elements in the document`,
      );
    }
    await page.screenshot({ path: path.join(buildDir, 'catalogue-import.png') });
    const importMs = median(figures.map((figure) => figure.importMs));
    const plainMs = median(figures.map((figure) => figure.plainMs));
    passed = importMs <= ratioTarget * plainMs;
    console.log(`  medians of ${rounds} rounds:`);
    console.log(
      `    preview: from choosing the file to the preview drawn ${ms(median(figures.map((figure) => figure.previewMs)))} ` +
        `into the empty catalogue, ${ms(median(figures.map((figure) => figure.againMs)))} against the catalogue ` +
        `holding the ${count(rowCount)} SKUs (all unchanged, every SKU read)`,
    );
    console.log(
      `    import: from the click on Import to the report ${ms(importMs)}; the same documents with plain batched writes ` +
        `(${batchSize} a batch, one after another, in the page with the same SDK) ${ms(plainMs)}; ` +
        `${ratio(importMs, plainMs)} (target at most ${ratioTarget}×) ${passed ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `    with the preview of ${count(rowCount)} rows shown: JS heap used ${megabytes(median(figures.map((figure) => figure.heapBytes)))} ` +
        `(after a collection), ${count(median(figures.map((figure) => figure.elements)))} elements in the document, ` +
        `${count(median(figures.map((figure) => figure.nodes)))} DOM nodes alive`,
    );
  },
);
process.exitCode = passed ? 0 : 1;
