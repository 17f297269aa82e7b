// Long catalogue: 1,000 SKUs paged to the end by scrolling. The DOM must stay bounded (the list
// is virtualised), no page load may block the main thread for more than 50 ms, and the heap
// after the scroll is reported. Baseline: the figures after the first page.
import { bench, ms, ratio, signedInPage } from './lib.mjs';

const skuCount = Number(process.env.BENCH_SKUS ?? 1000);
const lastName = `Bench SKU ${String(skuCount).padStart(4, '0')}`;

await bench(`Long catalogue (${skuCount} SKUs)`, skuCount, async (browser) => {
  const page = await signedInPage(browser);
  const client = await page.context().newCDPSession(page);
  await client.send('Performance.enable');
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((entry) => entry.duration)),
    ).observe({
      type: 'longtask',
    });
  });
  const domNodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = async () =>
    (await client.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  const firstNodes = await domNodes();
  const firstHeap = await heap();

  const lastShown = () =>
    page.evaluate(() => [...document.querySelectorAll('article')].at(-1)?.getAttribute('aria-label'));
  await page.mouse.move(206, 450);
  let maxNodes = firstNodes;
  const deadline = Date.now() + 180_000;
  let pages = 1;
  for (let step = 0; step < 400 && Date.now() < deadline; step += 1) {
    const before = await lastShown();
    if (before === lastName) break;
    await page.mouse.wheel(0, 5000);
    await page
      .waitForFunction(
        (name) => [...document.querySelectorAll('article')].at(-1)?.getAttribute('aria-label') !== name,
        before,
        {
          timeout: 10_000,
        },
      )
      .then(() => (pages += 1))
      .catch(() => undefined);
    maxNodes = Math.max(maxNodes, await domNodes());
  }
  const reachedEnd = (await lastShown()) === lastName;
  const longTasks = await page.evaluate(() => window.__longTasks);
  const finalHeap = await heap();

  console.log(`  reached the last SKU: ${reachedEnd ? 'yes' : 'NO'} after ${pages} list updates`);
  console.log(
    `  DOM elements: first page ${firstNodes}, most while scrolling ${maxNodes} (${ratio(maxNodes, firstNodes)})`,
  );
  console.log(
    `  long tasks over 50 ms: ${longTasks.filter((duration) => duration > 50).length}, longest ${ms(Math.max(0, ...longTasks))}`,
  );
  console.log(
    `  JS heap: first page ${(firstHeap / 1e6).toFixed(1)} MB, after the scroll ${(finalHeap / 1e6).toFixed(1)} MB (${ratio(finalHeap, firstHeap)})`,
  );
});
