/*
 * Drives the app's frame in a real browser: which page a path opens, whether the bottom bar stands
 * under it, and how a lost connection, a stored language or theme, a page slide and a toast
 * appear. The tests open a path directly, without signing in, and take the page's heading as the
 * sign that it is drawn. Stored choices have to be registered before page.goto, because the app
 * reads them as it starts. Two tests take hold of time: one slows animations through the devtools
 * protocol, the other steps the page's clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';

/** Presets what the app stored on an earlier run (Capacitor keeps preferences under this prefix). */
async function storedChoices(page: Page, entries: Record<string, string>) {
  // An init script runs in the page before the app's own scripts. The entries go in as an argument
  // because the function is sent to the browser and cannot see variables of the test.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test.describe('every route', () => {
  // Each row is path, level 1 heading, and whether the bottom bar is expected. The const assertion
  // keeps the rows as tuples, so the destructuring below stays typed.
  const routes = [
    ['/signIn', 'Login', false],
    ['/signUp', 'Sign Up for Free', false],
    ['/skus', 'TallyBox', true],
    ['/store', 'Store', true],
    ['/userAccount', 'Account', true],
    ['/chatList', 'Chat', true],
    ['/orders', 'Managed Orders', false],
    ['/shoppingCart', 'Shopping Cart', false],
    ['/placeOrder', 'Place Order', false],
    ['/allInventory', 'All Inventory', false],
    ['/noInternet', 'No Internet', false],
    ['/sendPasswordResetEmail', 'Password Reset', false],
  ] as const;

  for (const [path, title, inShell] of routes) {
    test(`${path} shows "${title}"${inShell ? ' above the bottom bar' : ' over the whole screen'}`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      // Checked after the heading, so that a count of 0 is not read from a page still empty.
      await expect(bottomBar(page)).toHaveCount(inShell ? 1 : 0);
      // Guards against a redirect to another page that happens to carry the same title.
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test('the app opens on sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });
});

test('losing the connection shows the no-internet page; regaining it while signed out goes to sign-in', async ({
  page,
  context,
}) => {
  await page.goto('/store');
  await expect(page.getByRole('heading', { name: 'Store' })).toBeVisible();
  // The page is already loaded, so the app has to notice the change and move by itself; the test
  // makes no further goto.
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expect(page).toHaveURL(/\/noInternet$/);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page).toHaveURL(/\/signIn$/);
});

test('the English sign-in page fetches the Latin font files only', async ({ page }) => {
  await page.goto('/signIn');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  const fetched = await page.evaluate(async () => {
    // Waits for pending font loads; read sooner, the resource list could lack files still on their
    // way.
    await document.fonts.ready;
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('/').pop() ?? '')
      .filter((name) => /\.woff2?$/.test(name));
  });
  // These two checks also keep the last one from passing on an empty list. That one wants a digit
  // right after "latin-", so a name beginning "open-sans-latin-ext-" is reported.
  expect(fetched.some((name) => name.startsWith('pacifico-latin-400'))).toBe(true);
  expect(fetched.some((name) => name.startsWith('open-sans-latin-400'))).toBe(true);
  // The Latin Extended files, and the other languages' faces, are for text this page has not got.
  expect(fetched.filter((name) => !/^(open-sans|pacifico)-latin-\d/.test(name))).toEqual([]);
});

test('a stored Urdu choice starts the app in Urdu, right to left, in Nastaliq', async ({ page }) => {
  await storedChoices(page, { L10N: '{"languageCode":"ur","name":"Urdu"}' });
  await page.goto('/signIn');
  const title = page.getByRole('heading', { name: 'لاگ ان' });
  await expect(title).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  // This proves only that the family comes first in the style; the poll below proves that a face
  // of it was really loaded.
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"Noto Nastaliq Urdu"/);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some(
          (face) => face.family.includes('Noto Nastaliq Urdu') && face.status === 'loaded',
        );
      }),
    )
    .toBe(true);
});

test('right to left lays the bottom bar out from the right', async ({ page }) => {
  await storedChoices(page, { L10N: '{"languageCode":"ar","name":"Arabic"}' });
  await page.goto('/skus');
  const home = await page.getByRole('button', { name: 'Home' }).boundingBox();
  const account = await page.getByRole('button', { name: 'Account' }).boundingBox();
  // boundingBox may give null, and then the whole expression is null, which fails toBe(true).
  expect(home && account && home.x > account.x).toBe(true);
});

test.describe('the three themes', () => {
  // Mode, bar colour, title colour, page background. Dark and charcoal share their bar colours, so
  // the background is what tells them apart.
  const themes = [
    ['light', 'rgb(204, 49, 61)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ['charcoal', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(54, 69, 79)'],
  ] as const;

  for (const [mode, primary, onPrimary, surface] of themes) {
    test(`${mode}: the bar in ${primary} with its title in ${onPrimary}, pages on ${surface}`, async ({ page }) => {
      await storedChoices(page, { APP_THEME: mode });
      await page.goto('/store');
      const title = page.getByRole('heading', { name: 'Store' });
      await expect(title).toBeVisible();
      await expect(page.getByRole('banner')).toHaveCSS('background-color', primary);
      await expect(title).toHaveCSS('color', onPrimary);
      await expect(page.locator('body')).toHaveCSS('background-color', surface);
    });
  }
});

test('a slide page moves in from the right edge over 300 ms', async ({ page }) => {
  await page.goto('/skus');
  await expect(page.getByRole('heading', { name: 'TallyBox' })).toBeVisible();
  // Slow every animation down tenfold, so the slide can be looked at half-way.
  const devtools = await page.context().newCDPSession(page);
  // Devtools sessions exist in Chromium only, so this test needs that browser.
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });

  await page.getByRole('button', { name: 'Store' }).click();
  const storePage = page.locator('[data-page-kind="slide"]');
  const halfWay = await storePage.evaluate((element) => {
    // Takes the first animation on the element as the slide. With none running the result is null,
    // and the duration check below fails.
    const [slide] = element.getAnimations();
    if (!slide) return null;
    const timing = slide.effect?.getComputedTiming();
    slide.pause();
    // 150 is half of the 300 ms duration. Pausing first keeps the position still while it is
    // measured: a page 400 wide should have its left edge at 200. An easing that is not at its
    // midpoint at half time would break this.
    slide.currentTime = 150;
    const box = element.getBoundingClientRect();
    slide.play();
    return { duration: timing?.duration, left: box.left, width: box.width };
  });
  expect(halfWay?.duration).toBe(300);
  expect(halfWay && Math.abs(halfWay.left - halfWay.width / 2)).toBeLessThan(2);
  // The remaining 150 ms take about 1.5 s at a tenth of the speed, hence the polling.
  await expect.poll(async () => (await storePage.boundingBox())?.x, { timeout: 10_000 }).toBe(0);
  await expect(page.getByRole('heading', { name: 'Store' })).toBeVisible();
});

test('a toast shows in the middle of the screen for 2.3 s, then fades and goes', async ({ page }) => {
  // Installed before goto so that the app's timers use this clock from the start. It runs on
  // normally until pauseAt, which can only go forward and is therefore given a time one second
  // ahead.
  await page.clock.install();
  await page.goto('/chatList');
  await page.getByRole('button', { name: /Chat User Name 3/ }).click();
  await expect(page.getByRole('heading', { name: 'Chat User Name 3' })).toBeVisible();
  await page.getByLabel('Message').fill('Please send two boxes of tea');
  // The page's clock stands still from the tap on: the toast's time passes only when run below.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByRole('button', { name: 'Send' }).click();

  const toast = page.getByRole('status').filter({ hasText: 'Message sent' });
  await expect(toast).toBeVisible();
  await expect(page.getByText('Please send two boxes of tea')).toBeVisible();
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  // The assertion above already fails on null; this condition is for the type checker.
  if (box && viewport) {
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  }

  // 2200 ms is still short of the 2300 ms the toast stays.
  await page.clock.runFor(2_200);
  await expect(toast).toHaveCSS('opacity', '1');
  // 2400 ms in all, so the fade has begun.
  await page.clock.runFor(200);
  await expect(toast).toHaveCSS('opacity', '0');
  // Taken away once its fade has had its 250 ms.
  await page.clock.runFor(300);
  // 2700 ms have run by now, past 2300 + 250 = 2550.
  await expect(toast).toBeHidden();
});

test.describe('accessibility', () => {
  for (const path of ['/skus', '/chatList', '/noInternet', '/chatScreen?user=2']) {
    test(`${path} has no serious or critical violation`, async ({ page }) => {
      await page.goto(path);
      // Waits for the page to be drawn, so that the scan has its content to look at.
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expectNoGraveViolation(page);
    });
  }
});
