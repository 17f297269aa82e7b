// Shared ground for the benchmarks: emulators, a production build of the app for the bench
// project, its data, a signed-in shop owner, and figures. Everything is on 127.0.0.1, every
// wait is bounded, and only what was started here is stopped.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { encodeFields } from '../seed.mjs';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';
import { FIRESTORE, projectRoot, startEmulators } from '../lib/emulators.mjs';
import { run } from '../lib/run.mjs';
import { serveBuild } from './static-server.mjs';

export const benchProjectId = 'demo-tallybox-bench';

/** A random number generator that gives the same figures on every run for the same seed. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const port = Number(process.env.BENCH_PORT ?? 4190);
export const baseUrl = `http://127.0.0.1:${port}`;
const outDir = 'dist-bench';
/** Where the bench build lives. */
export const buildDir = path.join(projectRoot, outDir);
export const documentsUrl = `http://${FIRESTORE.host}:${FIRESTORE.port}/v1/projects/${benchProjectId}/databases/(default)/documents`;
const authUrl = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1';
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** An ID token of the bench owner, for reads made without the SDK. */
export async function benchIdToken() {
  const { idToken } = await call(`${authUrl}/accounts:signInWithPassword?key=bench`, {
    ...benchAccount,
    returnSecureToken: true,
  });
  return idToken;
}

export const benchAccount = { email: 'bench.owner@bench.tallybox.invalid', password: 'bench-secret' };

export async function call(url, body, method = 'POST') {
  const response = await fetch(url, {
    method,
    headers: owner,
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

export function benchSku(index) {
  const brand = `Brand ${index % 8}`;
  const category = `Category ${index % 5}`;
  const name = `Bench SKU ${String(index).padStart(4, '0')}`;
  return {
    brandName: brand,
    imageUrl: '',
    regularPrice: 500 + (index % 40) * 25,
    name,
    symbol: 'box',
    categoryName: category,
    brandDocumentId: `brand-${index % 8}`,
    categoryDocumentId: `category-${index % 5}`,
    percentageDiscount: index % 3 === 0 ? 2.5 : 0,
    itemsPerBox: 12,
    itemSalePrice: 60,
    currentStock: 100,
    quantityDiscountTiers: index % 4 === 0 ? [{ discountPercentage: 5, minQuantity: 6 }] : [],
    tags: [brand, category, `${brand}_${category}`],
    searchTerm: name,
  };
}

/** Deletes every document of the bench project (what an earlier benchmark or screenshot run left). */
export async function clearBenchProject() {
  await fetch(
    `http://${FIRESTORE.host}:${FIRESTORE.port}/emulator/v1/projects/${benchProjectId}/databases/(default)/documents`,
    {
      method: 'DELETE',
      signal: AbortSignal.timeout(30_000),
    },
  );
}

/** Replaces the bench project's catalogue with `skuCount` SKUs, written in batches. */
export async function seedCatalogue(skuCount) {
  await clearBenchProject();
  const writes = [];
  for (let index = 0; index < 8; index += 1)
    writes.push(['brands', `brand-${index}`, { name: `Brand ${index}`, imageUrl: '' }]);
  for (let index = 0; index < 5; index += 1)
    writes.push(['categories', `category-${index}`, { name: `Category ${index}`, imageUrl: '' }]);
  for (let index = 1; index <= skuCount; index += 1)
    writes.push(['skus', `sku-${String(index).padStart(4, '0')}`, benchSku(index)]);
  for (let start = 0; start < writes.length; start += 400) {
    await call(`${documentsUrl}:commit`, {
      writes: writes.slice(start, start + 400).map(([collection, id, data]) => ({
        update: {
          name: `projects/${benchProjectId}/databases/(default)/documents/${collection}/${id}`,
          fields: encodeFields(data),
        },
      })),
    });
  }
}

/** The bench shop owner, made afresh with the documents a signed-up owner has. */
export async function seedOwner() {
  const project = `${authUrl}/projects/demo-tallybox`;
  const found = await call(`${project}/accounts:lookup`, { email: [benchAccount.email] });
  for (const user of found.users ?? []) await call(`${project}/accounts:delete`, { localId: user.localId });
  const { localId } = await call(`${project}/accounts`, benchAccount);
  const documents = [
    [
      'users',
      {
        email: benchAccount.email,
        userId: localId,
        fullName: 'Bench Owner',
        cnic: '',
        phoneNumber: '',
        address: '',
        dateOfBirth: null,
      },
    ],
    [
      'stores',
      {
        userId: localId,
        name: 'Bench Store',
        nameKeywords: shopNameKeywords('Bench Store'),
        address: 'Main Road',
        locality: null,
        subLocality: null,
        latitude: 0,
        longitude: 0,
      },
    ],
    ['app_settings', { userId: localId, documentId: null, deliveryTimeSlots: ['9:00 AM - 12:00 PM'] }],
  ];
  await call(`${documentsUrl}:commit`, {
    writes: documents.map(([collection, data]) => ({
      update: {
        name: `projects/${benchProjectId}/databases/(default)/documents/${collection}/bench-owner`,
        fields: encodeFields(data),
      },
    })),
  });
  return localId;
}

/**
 * Emulators (reused when listening), the rules for the bench project, a fresh production build
 * unless --no-build, the bench catalogue and owner (or what `seedData` writes instead), and the
 * build served on loopback as a static host would. Returns `stop()`.
 */
export async function prepare({ skuCount, seedData }) {
  const emulators = await startEmulators({
    log: () => undefined,
    rules: path.join(projectRoot, 'firestore.rules'),
    rulesProjects: [benchProjectId],
  });
  if (!process.argv.includes('--no-build') || !existsSync(buildDir)) {
    // The raw pages are a build of their own: as inputs of the app's build they would share its
    // chunks and its chunk grouping, and measure against the app's code. They are built first, so
    // the app's build finds them and its service worker serves them as it serves the app.
    const rawCode = await run(
      'vite',
      ['build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { TALLYBOX_RAW_BENCH_PAGES: '1' },
      },
    );
    if (rawCode !== 0) throw new Error('The bench build of the raw pages failed');
    const code = await run('vite', ['build', '--mode', 'bench', '--outDir', outDir, '--logLevel', 'error']);
    if (code !== 0) throw new Error('The bench build failed');
  }
  if (seedData) {
    await seedData();
  } else {
    await seedCatalogue(skuCount);
    await seedOwner();
  }
  const server = await serveBuild(buildDir, port);
  return {
    async stop() {
      await server.close();
      await emulators.stop();
    },
  };
}

export async function launch() {
  const executablePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A phone-sized page, signed in as the bench owner, on the catalogue. */
export async function signedInPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/signIn`);
  await page.getByLabel('Enter Email').fill(benchAccount.email);
  await page.getByLabel('Enter Password', { exact: true }).fill(benchAccount.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/skus$/, { timeout: 30_000 }).catch(async (error) => {
    await page.screenshot({ path: path.join(buildDir, 'sign-in-failure.png') });
    throw error;
  });
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The page's clock for the frame that first holds `count` SKU cards: checked in each frame's
 * animation-frame callback, which runs before that frame is drawn, so the first to find them
 * draws them; `frame` is that callback's time and `painted` a task posted from it, which runs
 * once the frame is drawn.
 */
export function cardsPainted(page, count) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll('article').length < count) return requestAnimationFrame(check);
          const frame = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ frame, painted: performance.now() });
          channel.port2.postMessage(undefined);
        };
        requestAnimationFrame(check);
      }),
    count,
  );
}

export function percentile(samples, fraction) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

export const ms = (value) => `${value.toFixed(1)} ms`;
export const ratio = (value, baseline) => (baseline > 0 ? `${(value / baseline).toFixed(2)}×` : 'n/a');

/** Runs `body`, always stopping what `prepare` started. */
export async function bench(name, skuCount, body) {
  const started = await prepare({ skuCount });
  const browser = await launch();
  try {
    console.log(`\n${name}`);
    await body(browser);
  } finally {
    await browser.close();
    await started.stop();
  }
}
