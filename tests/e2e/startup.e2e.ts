import { expect, test } from '@playwright/test';

test('the production build starts against the emulators and shows the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByText('Initialization failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failing start-up stage shows the failure screen, and a retry succeeds once the cause is gone', async ({
  page,
}) => {
  // Storage blocked by the browser: the preferences stage cannot reach localStorage.
  await page.addInitScript(() => {
    const realStorage = window.localStorage;
    const flags = window as unknown as { storageBlocked: boolean };
    flags.storageBlocked = true;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (flags.storageBlocked) throw new DOMException('The operation is insecure.', 'SecurityError');
        return realStorage;
      },
    });
  });
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Initialization failed' })).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveText('SecurityError: The operation is insecure.');
  await expect(page.getByTestId('startup-stack')).not.toBeEmpty();
  await expect(page.locator('#launch-screen')).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as { storageBlocked: boolean }).storageBlocked = false;
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Initialization failed')).toHaveCount(0);
});
