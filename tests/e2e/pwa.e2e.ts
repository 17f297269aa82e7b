import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { OwnerPrecacheSplit } from '../../scripts/build/owner-precache';
import { freshStaff, laptop, signInStaff } from './support/console-staff';

test.use({ serviceWorkers: 'allow' });

const buildDir = process.env.E2E_DIST ?? 'dist-e2e';

/** The build's split of the console off the shop owner's files (scripts/build/owner-precache.ts). */
function consoleSplit(): OwnerPrecacheSplit {
  const split = JSON.parse(
    readFileSync(path.join(buildDir, '.vite', 'owner-precache.json'), 'utf8'),
  ) as OwnerPrecacheSplit;
  // Without the console's shell and tables among the console's files the checks below would pass for nothing.
  const consoleChunks = split.chunks.filter((chunk) => chunk.console);
  for (const code of ['src/features/console/shell/', 'node_modules/@mui/x-data-grid/'])
    expect(
      consoleChunks.some((chunk) => chunk.modules.some((id) => id.startsWith(code))),
      code,
    ).toBe(true);
  return split;
}

/**
 * The files (paths from the site's root, as the build names them) in the worker's precache, or in
 * the cache it keeps the console's code in.
 */
function cachedFiles(page: Page, which: 'precache' | 'console code'): Promise<string[]> {
  return page.evaluate(async (precache) => {
    const files: string[] = [];
    for (const name of await caches.keys()) {
      if (precache ? !name.startsWith('workbox-precache') : name !== 'console-code') continue;
      for (const request of await (await caches.open(name)).keys()) files.push(new URL(request.url).pathname.slice(1));
    }
    return files;
  }, which === 'precache');
}

/** The same-origin paths the page and its worker ask the network or the worker for from now on. */
function requestedPaths(context: BrowserContext, origin: string): Set<string> {
  const paths = new Set<string>();
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin) paths.add(url.pathname.slice(1));
  });
  return paths;
}

/** Whether a picture loads in the page the way an <img> loads it (through the worker). */
function pictureLoads(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );
}

test('the app is installable and starts from its cache when the network is gone', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link
      ? ((await (await fetch(link.href)).json()) as { name: string; display: string; icons: unknown[] })
      : null;
  });
  expect(manifest).toMatchObject({ name: 'TallyBox', display: 'standalone' });
  expect(manifest?.icons.length).toBeGreaterThanOrEqual(2);

  // The worker has precached the shell once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => caches.keys().then((keys) => keys.length))).toBeGreaterThan(0);
  // The browser's own installability check: manifest, icons, worker and secure origin.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Playwright's throwaway profile counts as incognito, which no app can change.
  const appErrors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
  expect(appErrors).toEqual([]);

  // A picture seen once is kept; one never seen is not.
  const [seen, unseen] = await page.evaluate(() => [
    new URL('/images/skus/apple-juice-1l.svg', location.href).href,
    new URL('/images/skus/biryani-masala-50g.svg', location.href).href,
  ]);
  // The worker takes charge of the page from its next load on.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  expect(await pictureLoads(page, seen)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  // Offline, the shell still starts and the shop owner is told there is no connection.
  await expect(page.getByText('No Internet')).toBeVisible();
  expect(await pictureLoads(page, seen)).toBe(true);
  expect(await pictureLoads(page, unseen)).toBe(false);
  await context.setOffline(false);
});

test("a shop owner's first visit precaches the whole of the owner's app and never fetches the console", async ({
  page,
  context,
  baseURL,
}) => {
  const split = consoleSplit();
  const requested = requestedPaths(context, new URL(baseURL ?? '').origin);
  await page.goto('/signIn');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Active once it has precached everything on its list.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  const precached = await cachedFiles(page, 'precache');
  const consoleFiles = new Set(split.consoleFiles);
  expect(precached.filter((file) => consoleFiles.has(file))).toEqual([]);
  expect([...requested].filter((file) => consoleFiles.has(file))).toEqual([]);
  // Every other script of the build is there, so the owner's app starts and runs offline.
  const ownerScripts = split.files.filter((file) => file.endsWith('.js') && !consoleFiles.has(file));
  expect(ownerScripts.filter((file) => !precached.includes(file))).toEqual([]);
  expect(precached).toContain('index.html');
});

test.describe('staff', () => {
  test.use(laptop);

  test('opening the console fetches its code then, and the worker keeps it', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    const consoleFiles = new Set(consoleSplit().consoleFiles);
    const staff = await freshStaff(testInfo);
    await page.goto('/signIn');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker answers the page's requests from its next load on.
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    expect(await cachedFiles(page, 'console code')).toEqual([]);

    const requested = requestedPaths(context, new URL(baseURL ?? '').origin);
    await signInStaff(page, staff);
    await expect(page.getByRole('grid', { name: 'Orders' })).toBeVisible();

    const fetched = [...requested].filter((file) => consoleFiles.has(file));
    expect(fetched.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const kept = await cachedFiles(page, 'console code');
        return fetched.filter((file) => !kept.includes(file));
      })
      .toEqual([]);
    expect((await cachedFiles(page, 'precache')).filter((file) => consoleFiles.has(file))).toEqual([]);
  });
});
