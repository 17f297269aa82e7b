// The JavaScript a shop owner's phone loads: /signIn before anyone signs in (at most 200 KiB),
// and the signed-in catalogue (/skus), each as the gzip size of the scripts the page fetched from
// the build; and what its service worker precaches, in Brotli, which holds none of the console's
// files (scripts/check-precache.mjs: the list in the build, then the cache in the browser). Fails
// when a budget is passed or a console file is precached.
//
//   node scripts/bench/js-sizes.mjs [--no-build] [--list]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { printPrecacheFigures } from '../check-precache.mjs';
import { baseUrl, buildDir, launch, prepare, signedInPage } from './lib.mjs';

const signInBudgetBytes = 200 * 1024;

function gzipBytes(url) {
  const { pathname } = new URL(url);
  return gzipSync(readFileSync(path.join(buildDir, pathname)), { level: 6 }).length;
}

function scriptsOf(page) {
  const urls = new Set();
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(baseUrl) && url.endsWith('.js')) urls.add(url);
  });
  return urls;
}

const total = (urls) => [...urls].reduce((sum, url) => sum + gzipBytes(url), 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB gzip`;
// --list prints each script with its size, to compare two builds file by file.
const list = (urls) => {
  if (!process.argv.includes('--list')) return;
  for (const url of [...urls].sort()) console.log(`  ${new URL(url).pathname} ${gzipBytes(url)}`);
};

const setup = await prepare({ skuCount: 20 });
const browser = await launch();
try {
  const signInContext = await browser.newContext({ serviceWorkers: 'block' });
  const signInPage = await signInContext.newPage();
  const signInScripts = scriptsOf(signInPage);
  await signInPage.goto(`${baseUrl}/signIn`);
  await signInPage.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  await signInPage.waitForLoadState('networkidle');
  const signInBytes = total(signInScripts);
  console.log(`/signIn  ${kib(signInBytes)} in ${signInScripts.size} files (budget ${kib(signInBudgetBytes)})`);
  list(signInScripts);
  if (signInBytes > signInBudgetBytes) {
    console.error(`  FAILED: /signIn is over its budget`);
    process.exitCode = 1;
  }

  // A signed-in start: the catalogue opened afresh with the session remembered.
  const page = await signedInPage(browser);
  const scripts = scriptsOf(page);
  await page.reload();
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  console.log(`/skus    ${kib(total(scripts))} in ${scripts.size} files`);
  list(scripts);

  // The shop owner's precache: the worker's list in the build, then what a first visit's worker
  // holds once it is active.
  if (!printPrecacheFigures(buildDir)) process.exitCode = 1;
  const { consoleFiles } = JSON.parse(readFileSync(path.join(buildDir, '.vite', 'owner-precache.json'), 'utf8'));
  const workerContext = await browser.newContext({ serviceWorkers: 'allow' });
  const workerPage = await workerContext.newPage();
  await workerPage.goto(`${baseUrl}/signIn`);
  const precached = await workerPage.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const files = [];
    for (const name of (await caches.keys()).filter((key) => key.startsWith('workbox-precache'))) {
      for (const request of await (await caches.open(name)).keys()) files.push(new URL(request.url).pathname.slice(1));
    }
    return files;
  });
  const consoleHeld = precached.filter((file) => consoleFiles.includes(file));
  console.log(`worker   ${precached.length} files precached on a first visit, ${consoleHeld.length} of the console's`);
  if (precached.length === 0 || consoleHeld.length > 0) {
    console.error(`  FAILED: the worker precached ${precached.length === 0 ? 'nothing' : consoleHeld.join(', ')}`);
    process.exitCode = 1;
  }
  await workerContext.close();
} finally {
  await browser.close();
  await setup.stop();
}
