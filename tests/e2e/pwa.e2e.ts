import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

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
