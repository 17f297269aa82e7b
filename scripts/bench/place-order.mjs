// Place order: "Order now" tapped → the "Order placed" page, over 30 orders through the server's
// placeOrder callable on the emulator, beside the floor: the same order document written
// directly from the page (one REST commit to the Firestore emulator, past the rules) in the same
// run. Between orders the cart is filled and the order form filled again, untimed.
import { bench, benchProjectId, ms, percentile, ratio, signedInPage } from './lib.mjs';
import { FIRESTORE } from '../lib/emulators.mjs';

const orders = Number(process.env.BENCH_ORDERS ?? 30);
const slot = '9:00 AM - 12:00 PM';

async function fillCartAndForm(page) {
  const card = page.getByRole('article').first();
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('region', { name: 'Shopping Cart' }).getByRole('button', { name: 'View Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('textbox', { name: 'Shop name*' }).fill('Bench Store');
  await page.getByRole('textbox', { name: 'Address*' }).fill('Main Road');
  await page.getByRole('combobox', { name: 'Delivery Time Slot*' }).click();
  await page.getByRole('option', { name: slot }).click();
  await page.getByRole('checkbox', { name: 'Are you agree with cash on Delivery?' }).check();
}

await bench(`Place order (${orders} orders)`, 30, async (browser) => {
  const page = await signedInPage(browser);
  const app = [];
  let stored;
  for (let order = 0; order < orders; order += 1) {
    await fillCartAndForm(page);
    // Timed from the tap itself: Playwright's own waits before a click (visible, stable over two
    // frames) are done untimed first.
    const orderNow = page.getByRole('button', { name: 'Order now' });
    await orderNow.click({ trial: true });
    const box = await orderNow.boundingBox();
    const started = performance.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(/\/orderPlaced\?id=\w+$/, { timeout: 30_000 });
    app.push(performance.now() - started);
    stored ??= new URL(page.url()).searchParams.get('id');
    // Back on the catalogue within the app, once the placed order emptied the cart.
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await page.waitForURL(/\/skus$/);
  }

  // The floor: the order just placed, written again under new ids straight from the page.
  const base = `http://${FIRESTORE.host}:${FIRESTORE.port}/v1/projects/${benchProjectId}/databases/(default)/documents`;
  const document = await (
    await fetch(`${base}/orders/${stored}`, { headers: { Authorization: 'Bearer owner' } })
  ).json();
  const floor = await page.evaluate(
    async ({ count, base, fields, project }) => {
      const samples = [];
      for (let write = 0; write < count; write += 1) {
        const started = performance.now();
        const response = await fetch(`${base}:commit`, {
          method: 'POST',
          headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
          body: JSON.stringify({
            writes: [
              {
                update: { name: `projects/${project}/databases/(default)/documents/orders/floor-${write}`, fields },
                currentDocument: { exists: false },
              },
            ],
          }),
        });
        if (!response.ok) throw new Error(`floor write ${write}: ${response.status}`);
        samples.push(performance.now() - started);
      }
      return samples;
    },
    { count: orders, base, fields: document.fields, project: benchProjectId },
  );

  const line = (label, samples) =>
    `  ${label.padEnd(40)} p50 ${ms(percentile(samples, 0.5))}  p95 ${ms(percentile(samples, 0.95))}`;
  console.log(line('"Order now" → "Order placed":', app));
  console.log(line('floor: the order written from the page:', floor));
  const against = (fraction) => ratio(percentile(app, fraction), percentile(floor, fraction));
  console.log(`  ratio app/floor: p50 ${against(0.5)}  p95 ${against(0.95)}  (target: p50 ≤ 2×)`);
});
