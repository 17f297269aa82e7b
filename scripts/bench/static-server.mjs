// Serves a production build the way a static host (Firebase Hosting, for one) serves it: the
// compressed copies the build wrote beside each file (Brotli where the browser takes it, else
// gzip; scripts/lib/precompressed.mjs), so no request is charged a compression, hashed assets
// cached for a year, the HTML revalidated, and any address without a file answered with
// index.html so the router can draw it. Loopback only.
import { createServer } from 'node:http';
import path from 'node:path';
import { buildFileOf, cachePolicy, sendVariant, variantToSend } from '../lib/precompressed.mjs';

/** Starts serving `root` on 127.0.0.1:`port`; resolves to `{ close() }` once listening. */
export async function serveBuild(root, port) {
  const base = path.resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
      const relative = buildFileOf(pathname);
      if (!relative) {
        response.writeHead(400).end();
        return;
      }
      const file = path.join(base, relative);
      const variant = await variantToSend(file, request.headers['accept-encoding']);
      if (!variant) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      await sendVariant(request, response, file, variant, cachePolicy(relative));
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
