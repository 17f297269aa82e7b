// Compressed copies of a build's files, made once by the build (file.js.br and file.js.gz beside
// file.js), and their serving as a static host serves them: Brotli to a browser that takes it,
// else gzip, with Content-Encoding and Vary set, so no request waits for a compression. Used by
// the build (vite.config.ts), the demo and e2e server (vite preview) and the bench server.
import { readdir, rm, stat, writeFile, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

// Fonts and pictures are compressed formats already.
export const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.map']);

/** The copies a host may send, best first. */
export const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Every file under `dir`, relative to it; dot folders (.vite's reports) are no part of the site. */
async function filesUnder(dir, prefix = '') {
  const found = [];
  for (const entry of await readdir(path.join(dir, prefix), { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const relative = path.join(prefix, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(dir, relative)));
    else if (entry.isFile()) found.push(relative);
  }
  return found;
}

/**
 * Writes a Brotli (quality 11) and a gzip (level 9) copy beside each compressible file of `dir`.
 * A copy that would not be smaller than the file is not written (and an older one is removed):
 * the file itself is then what a host sends. Resolves to the number of copies written.
 */
export async function writeCompressedCopies(dir) {
  const files = (await filesUnder(dir)).filter((file) => compressible.has(path.extname(file)));
  const written = await Promise.all(
    files.map(async (file) => {
      const source = path.join(dir, file);
      const body = await readFile(source);
      const copies = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      let count = 0;
      for (const [index, { suffix }] of encodings.entries()) {
        const copy = copies[index];
        if (copy.length < body.length) {
          await writeFile(source + suffix, copy);
          count += 1;
        } else {
          await rm(source + suffix, { force: true });
        }
      }
      return count;
    }),
  );
  return written.reduce((sum, count) => sum + count, 0);
}

/** The encodings an Accept-Encoding header takes (a q of 0 refuses one; * takes the rest). */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...parameters] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
    weights.set(token, q === undefined ? 1 : Number(q));
  }
  const wildcard = weights.get('*');
  return encodings.map(({ name }) => name).filter((name) => (weights.get(name) ?? wildcard ?? 0) > 0);
}

/**
 * What to send for `file` given an Accept-Encoding header: its best copy the browser takes, else
 * the file itself; `{ path, encoding, size, mtimeMs }` (encoding null for the file itself), or
 * null when there is no such file.
 */
export async function variantToSend(file, acceptEncoding) {
  // A copy stands for its file: none is sent for a file that is gone.
  const plain = await stat(file).catch(() => null);
  if (!plain?.isFile()) return null;
  if (compressible.has(path.extname(file))) {
    const accepted = acceptedEncodings(acceptEncoding);
    for (const { name, suffix } of encodings) {
      if (!accepted.includes(name)) continue;
      const copy = await stat(file + suffix).catch(() => null);
      if (copy?.isFile()) return { path: file + suffix, encoding: name, size: copy.size, mtimeMs: copy.mtimeMs };
    }
  }
  return { path: file, encoding: null, size: plain.size, mtimeMs: plain.mtimeMs };
}

/**
 * Sends `variant` (from `variantToSend`) of `file`, whose extension gives the type, with the cache
 * policy `cacheControl`; a matching If-None-Match is answered with 304.
 */
export async function sendVariant(request, response, file, variant, cacheControl) {
  const extension = path.extname(file);
  const stamp = `${variant.size.toString(36)}-${Math.trunc(variant.mtimeMs).toString(36)}`;
  const etag = `"${variant.encoding ?? 'plain'}-${stamp}"`;
  const headers = { 'Cache-Control': cacheControl, ETag: etag };
  // A cache in between must keep the copies for each encoding apart.
  if (compressible.has(extension)) headers.Vary = 'Accept-Encoding';
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  headers['Content-Type'] = contentTypes[extension] ?? 'application/octet-stream';
  if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
  headers['Content-Length'] = variant.size;
  const body = request.method === 'HEAD' ? null : await readFile(variant.path);
  response.writeHead(200, headers);
  response.end(body ?? undefined);
}

/** Hashed files never change under their name; everything else is checked on each use. */
export function cachePolicy(relative) {
  return relative.split(/[\\/]/)[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The file of a build a request path names, relative to the build's folder: index.html for a page
 * address (no extension), null for a path outside the build or in a dot folder (.vite's reports).
 */
export function buildFileOf(pathname) {
  let relative;
  try {
    relative = path.normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  if (relative.startsWith('..') || path.isAbsolute(relative) || /(^|[\\/])\./.test(relative)) return null;
  return relative === '' || !path.extname(relative) ? 'index.html' : relative;
}

/**
 * A Connect-style middleware serving the build in `root` as a static host does: a GET or HEAD of
 * a file gets its compressed copy or the file, a page address that asks for HTML index.html's.
 * Anything else goes on to `next`.
 */
export function buildFiles(root) {
  const base = path.resolve(root);
  return async (request, response, next) => {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') return next();
      const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
      const relative = buildFileOf(pathname);
      if (!relative) return next();
      const page = relative === 'index.html' && path.extname(pathname) === '';
      if (page && !String(request.headers.accept ?? '').includes('text/html')) return next();
      const file = path.join(base, relative);
      const variant = await variantToSend(file, request.headers['accept-encoding']);
      if (!variant) return next();
      await sendVariant(request, response, file, variant, cachePolicy(relative));
    } catch (error) {
      next(error);
    }
  };
}
