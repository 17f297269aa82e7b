// Lighthouse (mobile, simulated slow 4G) on /signIn and on the catalogue of a signed-in user,
// against a trivial page of the same server as the baseline.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { baseUrl, benchAccount, buildDir, prepare, ratio } from './lib.mjs';

const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

// A script's gzip size as the server sends it, read from the build, so a page whose scripts came
// from the browser's cache still counts them.
function gzipBytes(url) {
  const { pathname } = new URL(url);
  try {
    return gzipSync(readFileSync(path.join(buildDir, pathname)), { level: 6 }).length;
  } catch {
    return 0;
  }
}

function figures(result, name) {
  // The whole report stays beside the build for a closer look.
  if (name) writeFileSync(path.join(buildDir, `lighthouse-${name}.json`), JSON.stringify(result.lhr));
  const audits = result.lhr.audits;
  const scripts = (audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === 'Script');
  return {
    benchmarkIndex: result.lhr.environment?.benchmarkIndex ?? 0,
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    jsBytes: scripts.reduce((total, item) => total + (item.resourceSize ?? 0), 0),
    jsGzip: scripts.reduce((total, item) => total + gzipBytes(item.url), 0),
    // What crossed the network (Brotli from this server; nothing for a script from the cache).
    jsTransferred: scripts.reduce((total, item) => total + (item.transferSize ?? 0), 0),
    scripts: scripts.length,
  };
}

const print = (label, value, baseline) =>
  console.log(
    `  ${label.padEnd(10)} score ${String(value.score).padStart(3)}  LCP ${value.lcp.toFixed(0).padStart(5)} ms (${ratio(value.lcp, baseline.lcp)})  ` +
      `TBT ${value.tbt.toFixed(0).padStart(4)} ms  CLS ${value.cls.toFixed(3)}  ` +
      `JS ${(value.jsGzip / 1024).toFixed(1)} KiB gzip (${(value.jsBytes / 1024).toFixed(0)} KiB uncompressed, ` +
      `${(value.jsTransferred / 1024).toFixed(1)} KiB transferred, ${value.scripts} files)` +
      (value.scores ? `  scores ${value.scores.join(' ')}` : '') +
      `  (CPU benchmark index ${Math.round(value.benchmarkIndex)})`,
  );

// Lighthouse's figures move from run to run with the machine's load: each page is measured
// several times and the run with the median score is reported, as Lighthouse's docs advise.
// Lighthouse calibrates its 4× CPU slowdown for hosts whose benchmark index is above 1000 and
// warns below that; each line prints the index, so a slow or busy machine shows as such.
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

async function medianRun(url, options, name, before) {
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    await before?.();
    results.push(figures(await lighthouse(url, options), name && `${name}-${run}`));
  }
  const sorted = [...results].sort((a, b) => a.score - b.score);
  const median = sorted[Math.floor(sorted.length / 2)];
  return { ...median, scores: results.map((result) => result.score) };
}

const started = await prepare({ skuCount: 100 });
writeFileSync(path.join(buildDir, 'bench-baseline.html'), '<!doctype html><title>baseline</title><h1>baseline</h1>');
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
try {
  const options = { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' };
  console.log(`\nLighthouse (mobile, simulated throttling; median of ${runs} runs)`);
  const baseline = figures(await lighthouse(`${baseUrl}/bench-baseline.html`, options));
  print('baseline', baseline, baseline);
  print('/signIn', await medianRun(`${baseUrl}/signIn`, options, 'signIn'), baseline);

  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.goto(`${baseUrl}/signIn`);
  // The browser's own installability check (what Lighthouse's installable-manifest audit asked).
  const cdp = await page.createCDPSession();
  await page.evaluate(() => navigator.serviceWorker?.ready);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  console.log(
    `  installable: ${installabilityErrors.length === 0 ? 'yes' : `no (${installabilityErrors.map((error) => error.errorId).join(', ')})`}`,
  );
  await cdp.detach();
  await page.close();

  // Each catalogue run starts from a fresh sign-in, so no run inherits what an earlier one left.
  async function signedInAfresh() {
    const fresh = await browser.newPage();
    const session = await fresh.createCDPSession();
    await session.send('Storage.clearDataForOrigin', { origin: baseUrl, storageTypes: 'all' });
    await session.detach();
    await fresh.goto(`${baseUrl}/signIn`);
    await fresh.locator('::-p-aria(Enter Email)').fill(benchAccount.email);
    await fresh.locator('::-p-aria(Enter Password)').fill(benchAccount.password);
    await fresh.evaluate(() =>
      [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Login')?.click(),
    );
    await fresh.waitForSelector('article', { timeout: 30_000 });
    await fresh.close();
  }
  print(
    '/skus',
    await medianRun(`${baseUrl}/skus`, { ...options, disableStorageReset: true }, 'skus', signedInAfresh),
    baseline,
  );
  // Lighthouse ends the catalogue's run at its largest paint, which for a returning owner is the
  // launch screen drawn from the service worker's cache; the time to the cards themselves on a
  // slow phone is throttled-start.mjs's "returning" figure.
  console.log(
    "  /skus's LCP is its launch screen, not the cards: the cards on a slow phone are throttled-start.mjs's figure",
  );
  await browser.disconnect();
} finally {
  await chrome.kill();
  await started.stop();
}
