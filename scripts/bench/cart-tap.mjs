// Cart tap: "+" tapped → the box count repainted, over 200 taps, against a raw IndexedDB write
// followed by the re-read a live query does, in the same page.
import { bench, ms, percentile, ratio, signedInPage } from './lib.mjs';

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
    const samples = [];
    for (let tap = 0; tap < count; tap += 1) {
      const before = quantity();
      const started = performance.now();
      plus.click();
      await new Promise((resolve, reject) => {
        const deadline = started + 5000;
        const check = () => {
          if (quantity() !== before) requestAnimationFrame(() => resolve(undefined));
          else if (performance.now() > deadline) reject(new Error(`tap ${tap}: no repaint within 5 s`));
          else requestAnimationFrame(check);
        };
        check();
      });
      samples.push(performance.now() - started);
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

  const appP50 = percentile(app, 0.5);
  const baseP50 = percentile(baseline, 0.5);
  console.log(`  app tap → repaint:      p50 ${ms(appP50)}  p95 ${ms(percentile(app, 0.95))}`);
  console.log(`  raw write → re-read:    p50 ${ms(baseP50)}  p95 ${ms(percentile(baseline, 0.95))}`);
  console.log(
    `  ratio (p50): ${ratio(appP50, baseP50)}   ratio (p95): ${ratio(percentile(app, 0.95), percentile(baseline, 0.95))}`,
  );
});
