import { expect, test, type Page } from '@playwright/test';

/** The app's name on the launch screen and on the sign-in page: where it is and how it is set. */
function titleOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((title) => {
    const { x, y, width, height } = title.getBoundingClientRect();
    const style = getComputedStyle(title);
    return { x, y, width, height, font: style.font, color: style.color, face: document.fonts.check(style.font) };
  });
}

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

for (const viewport of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the page draws the launch screen before any script runs, its title set where and as the sign-in page then sets its own', async ({
      page,
    }) => {
      // Without its scripts the page shows what the browser draws from the HTML alone.
      await page.route(/\.js$/, (route) => route.abort());
      await page.addInitScript(() => {
        const paints: string[] = [];
        Object.assign(window, { largestPaints: paints });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
            paints.push(entry.element?.closest('#launch-screen') ? 'launch screen' : String(entry.element?.localName));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto('/signIn');
      const launchScreen = page.getByRole('status', { name: 'Starting TallyBox' });
      await expect(launchScreen).toBeVisible();
      await expect(launchScreen).toHaveText('TallyBox');
      await page.evaluate(() => document.fonts.ready);
      const launchTitle = await titleOf(page, '#launch-screen .title');
      expect(launchTitle.font).toContain('Pacifico');
      expect(launchTitle.face).toBe(true);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints))
        .toEqual(['launch screen']);

      // With its scripts: the sign-in title, where it is the moment the launch screen goes.
      await page.unrouteAll();
      await page.addInitScript(() => {
        let drawn = false;
        new MutationObserver((_records, observer) => {
          drawn ||= document.getElementById('launch-screen') !== null;
          if (!drawn || document.getElementById('launch-screen')) return;
          const title = [...document.querySelectorAll('#root span')].find((span) => span.textContent === 'TallyBox');
          const box = title?.getBoundingClientRect();
          Object.assign(window, { titleAtSwap: box && { x: box.x, y: box.y, width: box.width, height: box.height } });
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      const signInTitle = await titleOf(page, '#root span:text-is("TallyBox")');
      const atSwap = await page.evaluate(() => (window as unknown as { titleAtSwap?: DOMRect }).titleAtSwap);

      const { x, y, width, height } = launchTitle;
      expect(atSwap).toEqual({ x, y, width, height });
      expect(signInTitle).toEqual(launchTitle);
    });
  });
}

test('the code is fetched once the launch screen is on the screen, with the interface beside the entry', async ({
  page,
}) => {
  await page.goto('/signIn');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  const timings = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/(index|interface)-[\w-]+\.js$/.test(entry.name))
      .map((entry) => ({ name: entry.name.replace(/.*\/assets\/([a-z]+)-.*/, '$1'), start: entry.startTime }));
    return { painted, scripts };
  });
  expect(timings.scripts.map((script) => script.name).sort()).toEqual(['index', 'interface']);
  for (const script of timings.scripts) expect(script.start).toBeGreaterThanOrEqual(timings.painted);
  // Both are asked for at once: the interface does not wait for the entry to be evaluated.
  const starts = timings.scripts.map((script) => script.start);
  expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(20);
});

test('a start whose last session was a shop owner’s asks for its code at once, without waiting for the paint', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('tallybox.startsOnCatalogue', 'yes'));
  await page.goto('/signIn');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  const { painted, entry } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    entry: performance.getEntriesByType('resource').find((item) => /\/assets\/index-[\w-]+\.js$/.test(item.name))
      ?.startTime,
  }));
  expect(entry).toBeLessThan(painted);
});
