// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, buildFiles, writeCompressedCopies } from './precompressed.mjs';

describe('acceptedEncodings', () => {
  // Weights only accept or refuse; they do not rank. For "br;q=0.5, gzip;q=1" both weigh more than
  // 0, so the result keeps the order of the encodings list, br first. A name's own weight goes
  // before the wildcard's: in "*, br;q=0" br stays refused, while gzip takes the 1 of "*".
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0.5, gzip;q=1', ['br', 'gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', []],
    ['', []],
    [undefined, []],
  ])('%j takes %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

/**
 * Long and repetitive, so both copies come out smaller than the file and are written.
 */
const script = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, index) => `text ${index}`))};\n`;
const page = `<!doctype html><html><body>${'<p>TallyBox</p>'.repeat(200)}</body></html>`;
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let root;
let server;
let port;

// The source files must be on disk before writeCompressedCopies runs, since it lists the folder
// once and makes copies only of what it finds there.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'tallybox-precompressed-'));
  mkdirSync(path.join(root, 'assets'));
  mkdirSync(path.join(root, '.vite'));
  writeFileSync(path.join(root, 'assets', 'app-1234.js'), script);
  writeFileSync(path.join(root, 'assets', 'picture-1234.png'), picture);
  // One byte of a compressible type: Brotli and gzip both add framing that makes the copy longer,
  // so none is kept.
  writeFileSync(path.join(root, 'tiny.json'), '1');
  writeFileSync(path.join(root, 'index.html'), page);
  // Compressible by type and size, so only the dot folder keeps it from getting copies and from
  // being served.
  writeFileSync(path.join(root, '.vite', 'report.json'), JSON.stringify({ page }));
  await writeCompressedCopies(root);
  const middleware = buildFiles(root);
  // The X-Next header marks an answer that came from the next handler, which a bare 404 would not
  // show.
  server = createServer((request, response) =>
    middleware(request, response, () => response.writeHead(404, { 'X-Next': 'yes' }).end()),
  );
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** A raw request (no client-side decoding), resolving to status, headers and the bytes sent. */
function get(pathname, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path: pathname, method, headers }, (response) => {
      // Parts stay buffers, since turning compressed bytes into text would damage them.
      const parts = [];
      response.on('data', (part) => parts.push(part));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(parts) }),
      );
    });
    // Destroying the request with an error raises its error event, which rejects the promise, so a
    // request left unanswered fails with its path.
    outgoing.setTimeout(5_000, () => outgoing.destroy(new Error(`no answer for ${pathname}`)));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('writeCompressedCopies', () => {
  it('writes a Brotli and a gzip copy beside each compressible file, and none that would not be smaller', () => {
    const file = path.join(root, 'assets', 'app-1234.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(path.join(root, 'index.html.gz'))).toString()).toBe(page);
    // Each file is left out for its own reason: its extension, its size and its dot folder.
    for (const none of ['assets/picture-1234.png', 'tiny.json', '.vite/report.json']) {
      expect([existsSync(path.join(root, `${none}.br`)), existsSync(path.join(root, `${none}.gz`))]).toEqual([
        false,
        false,
      ]);
    }
  });
});

describe('buildFiles', () => {
  it.each([
    ['gzip, deflate, br', 'br', (body) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body) => gunzipSync(body)],
    ['identity', undefined, (body) => body],
  ])('sends a script to "%s" as %s, varying on Accept-Encoding, cached for good', async (accept, encoding, decode) => {
    const answer = await get('/assets/app-1234.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length is that of the bytes sent, compressed or not, as the client decodes nothing.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends a picture as it is, and the page for a page address, to be revalidated', async () => {
    const image = await get('/assets/picture-1234.png', { 'Accept-Encoding': 'br' });
    expect([image.headers['content-encoding'], image.headers.vary]).toEqual([undefined, undefined]);
    expect(image.body.equals(picture)).toBe(true);

    // /signIn has no extension, so it maps to index.html, but only because Accept names text/html;
    // without it the request would go on to next.
    const signIn = await get('/signIn', { Accept: 'text/html', 'Accept-Encoding': 'br' });
    expect(signIn.headers['content-encoding']).toBe('br');
    expect(signIn.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(signIn.body).toString()).toBe(page);
  });

  it('answers a revalidation with 304 and a HEAD with no body', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    const again = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The tag begins with the encoding's name, so one given for the Brotli copy does not match the
    // gzip copy and the full answer is sent.
    const otherEncoding = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag });
    expect(otherEncoding.status).toBe(200);

    const head = await get('/assets/app-1234.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
  });

  // The first path names a real file that buildFileOf refuses. The second passes buildFileOf but
  // has no file. In the third, URL parsing drops the "..", leaving package.json, which the
  // temporary root does not hold.
  it.each(['/.vite/report.json', '/assets/missing-1234.js', '/../package.json'])(
    'leaves %s to the next server',
    async (pathname) => {
      const answer = await get(pathname, { 'Accept-Encoding': 'br' });
      expect([answer.status, answer.headers['x-next']]).toEqual([404, 'yes']);
    },
  );
});
