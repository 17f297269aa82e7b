// The JavaScript a shop owner's phone loads: /signIn before anyone signs in, and the signed-in
// catalogue (/skus), each as the gzip size of the scripts the page fetched from the build.
//
//   node scripts/bench/js-sizes.mjs [--no-build]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { baseUrl, buildDir, launch, prepare, signedInPage } from './lib.mjs';

function gzipBytes(url) {
  const { pathname } = new URL(url);
  return gzipSync(readFileSync(path.join(buildDir, pathname)), { level: 6 }).length;
}

function scriptsOf(page) {
  const urls = new Set();
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(baseUrl) && url.endsWith('.js')) urls.add(url);
  });
  return urls;
}

const total = (urls) => [...urls].reduce((sum, url) => sum + gzipBytes(url), 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB gzip`;
// --list prints each script with its size, to compare two builds file by file.
const list = (urls) => {
  if (!process.argv.includes('--list')) return;
  for (const url of [...urls].sort()) console.log(`  ${new URL(url).pathname} ${gzipBytes(url)}`);
};

const setup = await prepare({ skuCount: 20 });
const browser = await launch();
try {
  const signInContext = await browser.newContext({ serviceWorkers: 'block' });
  const signInPage = await signInContext.newPage();
  const signInScripts = scriptsOf(signInPage);
  await signInPage.goto(`${baseUrl}/signIn`);
  await signInPage.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  await signInPage.waitForLoadState('networkidle');
  console.log(`/signIn  ${kib(total(signInScripts))} in ${signInScripts.size} files`);
  list(signInScripts);

  // A signed-in start: the catalogue opened afresh with the session remembered.
  const page = await signedInPage(browser);
  const scripts = scriptsOf(page);
  await page.reload();
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  console.log(`/skus    ${kib(total(scripts))} in ${scripts.size} files`);
  list(scripts);
} finally {
  await browser.close();
  await setup.stop();
}
