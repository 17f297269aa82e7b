/**
 * The app as developers run it: Vite's dev server (development React, StrictMode's doubled
 * effects, fonts straight from node_modules) against the emulators. The other journeys use the
 * production build, which can hide faults only development shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signIn, signUp } from './support/accounts';

/** Console lines that tell of an update loop or of a font the browser could not read. */
function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Maximum update depth|Failed to decode downloaded font|OTS parsing error/.test(text)) faults.push(text);
  });
  return faults;
}

/** The page's font faces, each as "family weight: status". */
function fontFaces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family.replaceAll('"', '')} ${face.weight}: ${face.status}`);
  });
}

// The first visit has the dev server transform the app's modules, which takes a while.
test.setTimeout(60_000);

test('a shop owner signs in and the catalogue draws its cards, in readable fonts, with no update loop', async ({
  page,
}, testInfo) => {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog', { name: 'Log out' }).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/signIn$/);

  const faults = watchForFaults(page);
  await signIn(page, account);
  const cards = page.getByRole('list', { name: 'Skus' }).getByRole('article');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByRole('article', { name: 'Alpha Rusk' }).getByText('Rs. 925', { exact: true })).toBeVisible();

  const faces = await fontFaces(page);
  expect(faces).toContain('Open Sans 400: loaded');
  expect(faces.filter((face) => face.endsWith(': error'))).toEqual([]);
  // A reload starts the stored session afresh, as a developer's edit does.
  await page.reload();
  await expect(cards.first()).toBeVisible();
  expect(faults).toEqual([]);
});

test.describe('the address a production run shares', () => {
  test.use({ serviceWorkers: 'allow' });

  // The browser fetches /sw.js afresh on each visit to replace the worker the build left there;
  // what it gets from the dev server must take that worker away with its caches.
  test('the worker script at /sw.js removes itself and every cache', async ({ page }) => {
    await page.goto('/signIn');
    await page.evaluate(async () => {
      await (
        await caches.open('fonts')
      ).put('/assets/open-sans-latin-400-normal.woff2', new Response('<!doctype html>'));
      await navigator.serviceWorker.register('/sw.js');
    });

    await expect
      .poll(() =>
        page.evaluate(async () => ({
          workers: (await navigator.serviceWorker.getRegistrations()).length,
          caches: await caches.keys(),
        })),
      )
      .toEqual({ workers: 0, caches: [] });
    await expect(page.getByLabel('Enter Email')).toBeVisible();
  });
});

test('a font file the dev server lacks is a 404, not the HTML page', async ({ request }) => {
  const response = await request.get('/assets/open-sans-latin-400-normal-Bk63H6sG.woff2', {
    headers: { 'Sec-Fetch-Dest': 'font', Accept: '*/*' },
  });
  expect(response.status()).toBe(404);
  expect(response.headers()['content-type'] ?? '').not.toContain('text/html');
});
