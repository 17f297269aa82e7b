// The cart-tap baseline, built into the bench build only: the app's IndexedDB library alone, on a
// database of its own with the cart's table, writes a line's new box count and waits for a live
// query over the user's lines to emit it. `window.rawCartWrites(count)` resolves to the times.
import Dexie, { liveQuery } from 'dexie';

window.rawCartWrites = async (count) => {
  const database = new Dexie('tallybox-bench-raw');
  database.version(1).stores({ ShoppingCart: '++id, skuDocumentId, userId' });
  const table = database.table('ShoppingCart');
  await table.put({ id: 1, skuDocumentId: 'bench', skuQuantity: 0, userId: 'bench' });

  let waiting;
  const subscription = liveQuery(() => table.where('userId').equals('bench').toArray()).subscribe({
    next: (lines) => waiting?.(lines[0]?.skuQuantity),
  });
  const samples = [];
  try {
    for (let write = 1; write <= count; write += 1) {
      const started = performance.now();
      await new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`write ${write}: no emission within 5 s`)), 5000);
        waiting = (quantity) => {
          if (quantity !== write) return;
          clearTimeout(timer);
          resolve();
        };
        table.update(1, { skuQuantity: write }).catch(reject);
      });
      samples.push(performance.now() - started);
    }
  } finally {
    subscription.unsubscribe();
    database.close();
    await Dexie.delete('tallybox-bench-raw');
  }
  return samples;
};
