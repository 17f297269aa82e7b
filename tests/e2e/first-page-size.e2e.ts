/**
 * What the first page costs a shop owner's phone: the JavaScript /signIn fetches, as the gzip
 * size (level 6) of each file in the build, stays within 200 KiB; the texts of Urdu, Arabic and
 * Hindi come as a chunk each, fetched only by a reader of that language, who never sees English
 * first; and texts that cannot be fetched leave the app in a language it can show.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { newShopOwner } from './support/accounts';

// The measure counts what the network brings: no service worker may answer from its cache.
test.use({ serviceWorkers: 'block' });

const buildDir = process.env.E2E_DIST ?? 'dist-e2e';
const budgetBytes = 200 * 1024;
const languageChunk = /\/app-localizations-(ur|ar|hi)-[^/]*\.js$/;
const urduChunk = /\/app-localizations-ur-[^/]*\.js$/;

/** The paths of the same-origin scripts the page fetches from now on. */
function scriptsFetchedBy(page: Page, origin: string): Set<string> {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  return scripts;
}

const gzipBytes = (script: string) => gzipSync(readFileSync(path.join(buildDir, script)), { level: 6 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function openSignIn(page: Page, login: string) {
  await page.goto('/signIn');
  await expect(page.getByRole('button', { name: login, exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Stores the language as the drawer does, before the app's first script runs. */
async function storeLanguage(page: Page, languageCode: string, name: string) {
  await page.addInitScript(
    (stored) => localStorage.setItem('CapacitorStorage.L10N', stored),
    JSON.stringify({ languageCode, name }),
  );
}

test('the build makes a chunk of texts for each of Urdu, Arabic and Hindi', () => {
  // Without them the checks below on which chunks a page fetched would pass for nothing.
  const chunks = readdirSync(path.join(buildDir, 'assets')).filter((file) => languageChunk.test(`/${file}`));
  expect(chunks.map((file) => file.slice(0, 'app-localizations-ur'.length)).sort()).toEqual([
    'app-localizations-ar',
    'app-localizations-hi',
    'app-localizations-ur',
  ]);
});

test('/signIn fetches at most 200 KiB of JavaScript (gzip), and no other language texts', async ({ page, baseURL }) => {
  const scripts = scriptsFetchedBy(page, new URL(baseURL ?? '').origin);
  await openSignIn(page, 'Login');
  expect([...scripts].filter((script) => languageChunk.test(script))).toEqual([]);

  const sizes = [...scripts].map((script) => ({ script, bytes: gzipBytes(script) })).sort((a, b) => b.bytes - a.bytes);
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  const largest = sizes
    .slice(0, 8)
    .map(({ script, bytes }) => `${script} ${kib(bytes)}`)
    .join(', ');
  expect(total, `/signIn: ${kib(total)} gzip in ${sizes.length} files; the largest: ${largest}`).toBeLessThanOrEqual(
    budgetBytes,
  );
});

test('an Urdu reader starts on the sign-in page in Urdu, with only the Urdu texts fetched, and never sees English', async ({
  page,
  baseURL,
}) => {
  await storeLanguage(page, 'ur', 'Urdu');
  // Notes whether an English text of the sign-in page was ever in the document, however briefly.
  await page.addInitScript(() => {
    const seen = window as unknown as { englishSeen?: boolean };
    new MutationObserver(() => {
      if (/Enter Email|Enter Password|Sign Up for Free/.test(document.body?.textContent ?? '')) seen.englishSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const scripts = scriptsFetchedBy(page, new URL(baseURL ?? '').origin);
  await openSignIn(page, 'لاگ ان');

  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByLabel('ای میل درج کریں')).toBeVisible();
  expect([...scripts].filter((script) => languageChunk.test(script))).toEqual([expect.stringMatching(urduChunk)]);
  expect(await page.evaluate(() => (window as unknown as { englishSeen?: boolean }).englishSeen ?? false)).toBe(false);
});

test('when the stored language cannot be fetched, the app starts whole in English', async ({ page }) => {
  await storeLanguage(page, 'ur', 'Urdu');
  // An older build's cache, offline: the chunk of this build is not there.
  await page.route(urduChunk, (route) => route.abort('internetdisconnected'));
  await openSignIn(page, 'Login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByLabel('Enter Email')).toBeVisible();
});

test('a language whose texts cannot be fetched is not shown or stored: the page stays as it was, and a later try works', async ({
  page,
}, testInfo) => {
  await newShopOwner(page, testInfo);
  const chunkRequests: string[] = [];
  await page.route(urduChunk, async (route) => {
    chunkRequests.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  const language = page.getByRole('combobox', { name: 'Language' });
  const chooseUrdu = async () => {
    await language.click();
    await page.getByRole('option', { name: 'اردو' }).click();
  };
  await page.getByRole('button', { name: 'Open menu' }).click();

  await chooseUrdu();
  await expect.poll(() => chunkRequests.length).toBe(1);
  await expect(language).toHaveText('English');
  await expect(page.getByRole('dialog', { name: 'Menu' }).getByText('Log out')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.L10N'))).toBeNull();

  await page.unroute(urduChunk);
  await chooseUrdu();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await expect(language).toHaveText('اردو');
  await expect(page.getByRole('dialog').getByText('لاگ آوٹ')).toBeVisible();
});
