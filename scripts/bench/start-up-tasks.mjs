// Long tasks during start-up, unthrottled: /signIn opened afresh, and the catalogue of a
// signed-in shop owner opened afresh with the session remembered. Every task over 50 ms is one a
// tap would wait behind; the script prints each (start and length) with the page's largest paint,
// and exits non-zero if any run had one.
//
//   node scripts/bench/start-up-tasks.mjs [--no-build]
import { baseUrl, launch, ms, prepare, signedInPage } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const limit = 50;
// After the page is drawn, the tail of start-up (late chunks, the first reads) still runs.
const settleMs = 1500;

/** Observes from before the page's first script: long tasks, and the largest paint with its element. */
function observeStartUp() {
  const seen = { tasks: [], largestPaint: null };
  Object.defineProperty(window, '__startUp', { value: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (!last) return;
    const element = last.element;
    const text = element?.textContent?.trim().slice(0, 24) ?? '';
    seen.largestPaint = { time: last.startTime, element: element ? `<${element.localName}> "${text}"` : '(gone)' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// Waits without Playwright's selector engine, whose own script would be a long task of the page.
const drawn = (page, test) => page.waitForFunction(test, undefined, { timeout: 30_000, polling: 100 });
const loginShown = () => [...document.querySelectorAll('button')].some((button) => button.textContent === 'Login');
const cardShown = () => document.querySelector('article') !== null;

async function measure(page, open) {
  await open();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(settleMs);
  // A click ends largest-paint reporting; none is made before this read.
  return page.evaluate(() => window.__startUp);
}

function report(label, results) {
  console.log(`  ${label}`);
  let over = 0;
  for (const [index, { tasks, largestPaint }] of results.entries()) {
    const long = tasks.filter((task) => task.duration > limit);
    over += long.length;
    const list = tasks.map((task) => `${ms(task.duration)} at ${task.start.toFixed(0)}`).join(', ') || 'none';
    const paint = largestPaint ? `${ms(largestPaint.time)} ${largestPaint.element}` : 'none';
    console.log(`    run ${index + 1}: long tasks ${list}; largest paint ${paint}`);
  }
  const longest = Math.max(0, ...results.flatMap((result) => result.tasks.map((task) => task.duration)));
  console.log(`    longest ${ms(longest)}; ${over} over ${limit} ms in ${results.length} runs`);
  return over;
}

const setup = await prepare({ skuCount: 100 });
const browser = await launch();
let over = 0;
try {
  console.log(`\nStart-up long tasks (unthrottled, ${runs} runs each, over ${limit} ms fails)`);
  const signIn = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(observeStartUp);
    signIn.push(
      await measure(page, async () => {
        await page.goto(`${baseUrl}/signIn`);
        await drawn(page, loginShown);
      }),
    );
    await context.close();
  }
  over += report('/signIn', signIn);

  const page = await signedInPage(browser);
  await page.addInitScript(observeStartUp);
  const catalogue = [];
  for (let run = 0; run < runs; run += 1) {
    catalogue.push(
      await measure(page, async () => {
        await page.goto(`${baseUrl}/skus`);
        await drawn(page, cardShown);
      }),
    );
  }
  over += report('/skus (signed in)', catalogue);
} finally {
  await browser.close();
  await setup.stop();
}
process.exit(over === 0 ? 0 : 1);
