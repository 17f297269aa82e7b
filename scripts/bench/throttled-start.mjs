// The shop owner's phone on a slow network: slow 4G (562.5 ms a request, 1.47 Mbit/s down,
// 675 kbit/s up, the figures Lighthouse applies for its mobile runs) and a CPU four times slower,
// set through the browser's own emulation. Two journeys, each beside the bare SDK page (the same
// Firebase SDK signing in and reading the first 7 SKUs and the count, nothing else):
// - cold sign-in: nothing cached, /signIn opened, the form drawn, the owner's e-mail and password
//   typed and "Login" tapped (typing untimed), until 7 catalogue cards are painted;
// - returning: signed in before and the app's files in the browser's cache, /skus opened until
//   7 cards are painted.
// The app and the bare page take turns, run after run, so a machine that slows down moves both.
//
//   node scripts/bench/throttled-start.mjs [--no-build]     BENCH_RUNS changes the runs (default 5)
import { baseUrl, bench, benchAccount, cardsPainted, ms, percentile, ratio } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const cpuSlowdown = 4;
const cardsShown = 7;
const timeout = 60_000;

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The page's clock once the frame that first holds 7 cards is drawn. */
const cardsDrawn = async (page) => (await cardsPainted(page, cardsShown)).painted;

async function rawRead(page, query = '') {
  await page.goto(`${baseUrl}/scripts/bench/raw-catalogue.html${query}`, { waitUntil: 'commit', timeout });
  await page.waitForFunction(() => window.rawCatalogueRead !== undefined, null, { timeout });
  return page.evaluate(() => window.rawCatalogueRead);
}

await bench(`Slow 4G, ${cpuSlowdown}× slower CPU (${runs} runs each)`, 100, async (browser) => {
  const figures = { coldApp: [], coldForm: [], coldSdk: [], returningApp: [], returningSdk: [] };
  for (let run = 0; run < runs; run += 1) {
    // Cold: a browser profile of its own each time, nothing cached, no session.
    const cold = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    try {
      const page = await throttledPage(cold);
      await page.goto(`${baseUrl}/signIn`, { waitUntil: 'commit', timeout });
      const email = page.getByLabel('Enter Email');
      await email.waitFor({ timeout });
      figures.coldForm.push(await page.evaluate(() => performance.now()));
      await email.fill(benchAccount.email);
      await page.getByLabel('Enter Password', { exact: true }).fill(benchAccount.password);
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await login.click({ trial: true });
      const typed = await page.evaluate(() => performance.now());
      await login.click();
      figures.coldApp.push((await cardsDrawn(page)) - typed + figures.coldForm.at(-1));
    } finally {
      await cold.close();
    }
    const coldSdk = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    try {
      const page = await throttledPage(coldSdk);
      const account = new URLSearchParams({ email: benchAccount.email, password: benchAccount.password });
      figures.coldSdk.push(await rawRead(page, `?${account}`));
    } finally {
      await coldSdk.close();
    }
  }

  // Returning: one profile signed in once (unthrottled) with the app's and the bare page's files cached.
  const returning = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const setUp = await returning.newPage();
    await setUp.goto(`${baseUrl}/signIn`);
    await setUp.getByLabel('Enter Email').fill(benchAccount.email);
    await setUp.getByLabel('Enter Password', { exact: true }).fill(benchAccount.password);
    await setUp.getByRole('button', { name: 'Login', exact: true }).click();
    await setUp.waitForURL(/\/skus$/, { timeout });
    await setUp.getByRole('article').first().waitFor({ timeout });
    await rawRead(setUp);
    await setUp.close();
    const page = await throttledPage(returning);
    for (let run = 0; run < runs; run += 1) {
      await page.goto(`${baseUrl}/skus`, { waitUntil: 'commit', timeout });
      figures.returningApp.push(await cardsDrawn(page));
      figures.returningSdk.push(await rawRead(page));
    }
  } finally {
    await returning.close();
  }

  const median = (samples) => percentile(samples, 0.5);
  const line = (label, samples) =>
    `  ${label.padEnd(52)} median ${ms(median(samples)).padStart(10)}  slowest ${ms(Math.max(...samples)).padStart(10)}`;
  console.log(line('cold: /signIn opened → the form drawn', figures.coldForm));
  console.log(line('cold: /signIn opened → 7 cards (typing not counted)', figures.coldApp));
  console.log(line('cold, bare SDK page: opened → signed in, 7 SKUs read', figures.coldSdk));
  console.log(`    ratio app/bare page: ${ratio(median(figures.coldApp), median(figures.coldSdk))}`);
  console.log(line('returning: /skus opened → 7 cards', figures.returningApp));
  console.log(line('returning, bare SDK page: opened → 7 SKUs read', figures.returningSdk));
  console.log(`    ratio app/bare page: ${ratio(median(figures.returningApp), median(figures.returningSdk))}`);
});
