import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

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

  await context.setOffline(true);
  await page.reload();
  // Offline, the shell still starts and the shop owner is told there is no connection.
  await expect(page.getByText('No Internet')).toBeVisible();
  await context.setOffline(false);
});
