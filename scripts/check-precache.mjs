// What a shop owner's phone precaches from a build: the service worker's precache list, its size
// as a Brotli-taking phone downloads it (the copies the build wrote), and whether any of it is the
// console's. Fails when a console file is in the list, or the whole list passes 450 KiB.
//
//   node scripts/check-precache.mjs [build folder, dist-e2e by default]
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const precacheBudgetBytes = 450 * 1024;

// Console code by where it comes from, apart from the build's own split: the console's folder, and
// the data grid only the console's tables use.
const consoleModule = /^(src\/features\/console\/|node_modules\/@mui\/x-data-grid(-[a-z]+)?\/)/;

/** The precache list of the service worker in `buildDir`, one entry per address. */
export function precacheUrls(buildDir) {
  const worker = readFileSync(path.join(buildDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"[^"]*")\}/g)].map((match) => match[1]);
  if (urls.length === 0) throw new Error(`${buildDir}/sw.js has no precache list this check can read`);
  return [...new Set(urls)];
}

/** The bytes a phone taking Brotli downloads for `url`: its .br copy, or the file when it has none. */
function brotliBytes(buildDir, url) {
  const file = path.join(buildDir, url);
  return statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
}

/**
 * The figures of the precache of the build in `buildDir`, with `problems` (empty when it holds no
 * console file and keeps within the budget).
 */
export function precacheFigures(buildDir) {
  const reportFile = path.join(buildDir, '.vite', 'owner-precache.json');
  if (!existsSync(reportFile)) throw new Error(`${reportFile} is missing: the build did not split off the console`);
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  // The bench folder also holds the raw pages' build, which its worker precaches too: only this
  // build's files (and the site's own, outside assets/) count.
  const ownFiles = new Set(report.files);
  const listed = precacheUrls(buildDir);
  const urls = listed.filter((url) => ownFiles.has(url) || !url.startsWith('assets/'));
  const files = urls.map((url) => ({ url, bytes: brotliBytes(buildDir, url) }));
  const scriptBytes = files.filter(({ url }) => url.endsWith('.js')).reduce((sum, file) => sum + file.bytes, 0);
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  const chunks = new Map(report.chunks.map((chunk) => [chunk.file, chunk]));
  const consoleFiles = new Set(report.consoleFiles);

  const problems = [];
  // Without console chunks in the build the checks below would pass for nothing.
  if (!report.chunks.some((chunk) => chunk.console && chunk.modules.some((id) => consoleModule.test(id))))
    problems.push('the build split no console code off: the split found nothing to leave out');
  for (const url of urls) {
    const held = (chunks.get(url)?.modules ?? []).filter((id) => consoleModule.test(id));
    if (consoleFiles.has(url)) problems.push(`${url} is a console file`);
    else if (held.length > 0) problems.push(`${url} holds console code (${held.slice(0, 3).join(', ')})`);
  }
  if (bytes > precacheBudgetBytes)
    problems.push(`the precache, ${kib(bytes)}, is over the budget of ${kib(precacheBudgetBytes)} Brotli`);
  return {
    entries: urls.length,
    scripts: urls.filter((url) => url.endsWith('.js')).length,
    bytes,
    scriptBytes,
    otherBuilds: listed.length - urls.length,
    largest: files.sort((a, b) => b.bytes - a.bytes).slice(0, 8),
    consoleFiles: consoleFiles.size,
    problems,
  };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints the figures; resolves to whether they pass. */
export function printPrecacheFigures(buildDir) {
  const figures = precacheFigures(buildDir);
  console.log(
    `precache ${kib(figures.bytes)} Brotli in ${figures.entries} files, of which scripts ` +
      `${kib(figures.scriptBytes)} in ${figures.scripts} files (budget ${kib(precacheBudgetBytes)}); ` +
      `${figures.consoleFiles} console files left to run time` +
      (figures.otherBuilds ? `; ${figures.otherBuilds} files of another build not counted` : ''),
  );
  console.log(`  largest: ${figures.largest.map(({ url, bytes }) => `${url} ${kib(bytes)}`).join(', ')}`);
  for (const problem of figures.problems) console.error(`  FAILED: ${problem}`);
  return figures.problems.length === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(printPrecacheFigures(process.argv[2] ?? 'dist-e2e') ? 0 : 1);
}
