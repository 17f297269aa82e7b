// Catalogue first paint: navigation to the first 7 SKU cards painted, against the baseline of
// the raw SDK query for the same page plus the count: a page of the same origin, in the same
// browser and session, that loads the Firebase SDK alone and makes those two reads. The same two
// reads made straight over Firestore's REST API (no SDK at all) are printed as the floor.
import {
  baseUrl,
  bench,
  benchIdToken,
  cardsPainted,
  documentsUrl,
  ms,
  percentile,
  ratio,
  signedInPage,
} from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 11);
// A single round's ratio moves by a tenth from one round to the next on a busy machine; the
// figure is the median of the rounds' ratios.
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

// The three pages take turns, run after run, so a machine that speeds up or slows down during
// the benchmark moves all three figures alike instead of skewing their ratio.
await bench('Catalogue first paint (7 cards)', 100, async (browser) => {
  const page = await signedInPage(browser);
  const idToken = await benchIdToken();
  const roundRatios = [];
  for (let round = 1; round <= rounds; round += 1) {
    const app = [];
    const appFrame = [];
    const sdk = [];
    const baseline = [];
    for (let run = 0; run < runs; run += 1) {
      await page.goto(`${baseUrl}/skus`, { waitUntil: 'commit' });
      // `painted`, the figure compared: the frame that draws the cards, drawn; `frame`: its start.
      const times = await cardsPainted(page, 7);
      app.push(times.painted);
      appFrame.push(times.frame);

      await page.goto(`${baseUrl}/scripts/bench/raw-catalogue.html`, { waitUntil: 'commit' });
      // The page's module sets the promise once it runs; its figure is the page's own clock.
      await page.waitForFunction(() => window.rawCatalogueRead !== undefined, null, { timeout: 30_000 });
      sdk.push(await page.evaluate(() => window.rawCatalogueRead));

      await page.goto(`${baseUrl}/manifest.webmanifest`);
      baseline.push(
        await page.evaluate(
          async ({ idToken, base }) => {
            const post = (path, body) =>
              fetch(`${base}${path}`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
                body: JSON.stringify(body),
              }).then((response) => response.json());
            const from = [{ collectionId: 'skus' }];
            await Promise.all([
              post(':runQuery', { structuredQuery: { from, limit: 7 } }),
              post(':runAggregationQuery', {
                structuredAggregationQuery: {
                  structuredQuery: { from },
                  aggregations: [{ alias: 'count', count: {} }],
                },
              }),
            ]);
            return performance.now();
          },
          { idToken, base: documentsUrl },
        ),
      );
    }
    const appP50 = percentile(app, 0.5);
    const sdkP50 = percentile(sdk, 0.5);
    const restP50 = percentile(baseline, 0.5);
    console.log(
      `  round ${round}/${rounds}\n  app:           p50 ${ms(appP50)}  p95 ${ms(percentile(app, 0.95))}  (${runs} runs)`,
    );
    console.log(`  app, frame drawing the cards: p50 ${ms(percentile(appFrame, 0.5))}`);
    console.log(`  baseline (SDK): p50 ${ms(sdkP50)}  p95 ${ms(percentile(sdk, 0.95))}  (raw SDK page + count reads)`);
    console.log(`  floor (REST):  p50 ${ms(restP50)}  p95 ${ms(percentile(baseline, 0.95))}  (the same reads, no SDK)`);
    console.log(`  ratio app/baseline (p50): ${ratio(appP50, sdkP50)}   app/floor: ${ratio(appP50, restP50)}`);
    roundRatios.push(appP50 / sdkP50);
  }
  const median = percentile(roundRatios, 0.5);
  console.log(
    `  ratio app/baseline (p50) by round: ${roundRatios.map((value) => `${value.toFixed(2)}×`).join('  ')}   median ${median.toFixed(2)}×`,
  );
});
