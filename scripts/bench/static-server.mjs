// Serves a production build the way a static host (Firebase Hosting, for one) serves it:
// compressed (Brotli where the browser takes it, else gzip), hashed assets cached for a year, the
// HTML revalidated, and any address without a file answered with index.html so the router can
// draw it. Loopback only.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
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
// Already compressed formats are sent as they are.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.map']);

/** Starts serving `root` on 127.0.0.1:`port`; resolves to `{ close() }` once listening. */
export async function serveBuild(root, port) {
  const base = path.resolve(root);
  const cache = new Map();

  async function load(relative) {
    let entry = cache.get(relative);
    if (!entry) {
      const body = await readFile(path.join(base, relative));
      const extension = path.extname(relative);
      const compress = compressible.has(extension);
      entry = {
        body,
        extension,
        gzip: compress ? gzipSync(body, { level: 6 }) : null,
        br: compress ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : null,
      };
      cache.set(relative, entry);
    }
    return entry;
  }

  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
      // The normalised path must stay inside the build folder.
      let relative = path.normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
      if (relative.startsWith('..') || path.isAbsolute(relative)) {
        response.writeHead(400).end();
        return;
      }
      if (relative === '' || !path.extname(relative)) relative = 'index.html';
      let entry;
      try {
        entry = await load(relative);
      } catch {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const headers = {
        'Content-Type': types[entry.extension] ?? 'application/octet-stream',
        'Cache-Control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      };
      const accepted = String(request.headers['accept-encoding'] ?? '');
      const encoding =
        entry.br && /\bbr\b/.test(accepted) ? 'br' : entry.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : null;
      if (encoding) headers['Content-Encoding'] = encoding;
      const body = encoding ? entry[encoding] : entry.body;
      headers['Content-Length'] = body.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
