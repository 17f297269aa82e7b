// Cart tap: "+" tapped → the box count repainted, over 200 taps, against the baseline of a raw
// IndexedDB write → live-query emission: Dexie alone (the app's IndexedDB library, no React, no
// state container) updating a line and its live query emitting it, in the same browser. A plain
// IndexedDB write and re-read, with no library at all, is printed as the floor.
import { baseUrl, bench, ms, percentile, ratio, signedInPage } from './lib.mjs';

const taps = Number(process.env.BENCH_TAPS ?? 200);

await bench(`Cart tap (${taps} taps)`, 30, async (browser) => {
  const page = await signedInPage(browser);
  const card = page.getByRole('article').first();
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await card.getByRole('button', { name: 'Add one box' }).waitFor();

  const app = await page.evaluate(async (count) => {
    const card = document.querySelector('article');
    const plus = card.querySelector('[aria-label="Add one box"]');
    const quantity = () =>
      [...card.querySelectorAll('*')].find(
        (node) => node.children.length === 0 && /^\d{2,}$/.test(node.textContent ?? ''),
      )?.textContent;
    // Two figures per tap: when the new count is in the DOM (seen by a MutationObserver, as soon
    // as React commits) and when the frame after it has been drawn.
    const samples = { committed: [], painted: [] };
    for (let tap = 0; tap < count; tap += 1) {
      const before = quantity();
      const started = performance.now();
      await new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`tap ${tap}: no repaint within 5 s`)), 5000);
        const observer = new MutationObserver(() => {
          if (quantity() === before) return;
          observer.disconnect();
          clearTimeout(timer);
          samples.committed.push(performance.now() - started);
          requestAnimationFrame(() => setTimeout(() => resolve(undefined), 0));
        });
        observer.observe(card, { subtree: true, childList: true, characterData: true });
        plus.click();
      });
      samples.painted.push(performance.now() - started);
    }
    return samples;
  }, taps);

  const baseline = await page.evaluate(async (count) => {
    const database = await new Promise((resolve, reject) => {
      const request = indexedDB.open('tallybox');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const samples = [];
    for (let write = 0; write < count; write += 1) {
      const started = performance.now();
      await new Promise((resolve, reject) => {
        const transaction = database.transaction('ShoppingCart', 'readwrite');
        transaction
          .objectStore('ShoppingCart')
          .put({ id: 999_999, skuDocumentId: 'bench', skuQuantity: write, userId: 'bench' });
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      await new Promise((resolve, reject) => {
        const read = database.transaction('ShoppingCart').objectStore('ShoppingCart').index('userId').getAll('bench');
        read.onsuccess = resolve;
        read.onerror = () => reject(read.error);
      });
      samples.push(performance.now() - started);
    }
    await new Promise((resolve) => {
      const transaction = database.transaction('ShoppingCart', 'readwrite');
      transaction.objectStore('ShoppingCart').delete(999_999);
      transaction.oncomplete = resolve;
    });
    database.close();
    return samples;
  }, taps);

  await page.goto(`${baseUrl}/scripts/bench/raw-cart.html`);
  await page.waitForFunction(() => typeof window.rawCartWrites === 'function');
  const live = await page.evaluate((count) => window.rawCartWrites(count), taps);

  const { committed, painted } = app;
  const line = (label, samples) =>
    `  ${label.padEnd(28)} p50 ${ms(percentile(samples, 0.5))}  p95 ${ms(percentile(samples, 0.95))}`;
  console.log(line('app tap → count in the DOM:', committed));
  console.log(line('app tap → next frame drawn:', painted));
  console.log(line('baseline: write → live query:', live));
  console.log(line('floor: plain write → re-read:', baseline));
  const against = (samples, fraction) => ratio(percentile(committed, fraction), percentile(samples, fraction));
  console.log(`  ratio DOM/baseline: p50 ${against(live, 0.5)}  p95 ${against(live, 0.95)}`);
  console.log(`  ratio DOM/floor:    p50 ${against(baseline, 0.5)}  p95 ${against(baseline, 0.95)}`);
});
