import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDevServer, type DevServer } from './server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// The app's test environment replaces the global fetch, so talk HTTP directly.
function request(url: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    const outgoing = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundle = 'console.log("the app");'.repeat(200);
const yearLong = 'public, max-age=31536000, immutable';

describe('the local backend serving the web export', () => {
  let server: DevServer;
  let parentDir: string;
  let staticDir: string;
  const get = (p: string, headers?: http.OutgoingHttpHeaders) => request(server.url + p, headers);

  beforeAll(async () => {
    parentDir = mkdtempSync(path.join(tmpdir(), 'dorvane-export-'));
    staticDir = path.join(parentDir, 'dist');
    mkdirSync(path.join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(staticDir, 'assets'));
    writeFileSync(path.join(staticDir, 'index.html'), '<div id="root"></div>'.repeat(50));
    writeFileSync(path.join(staticDir, bundlePath), bundle);
    writeFileSync(path.join(staticDir, 'favicon.ico'), 'icon');
    writeFileSync(
      path.join(staticDir, 'assets', 'logo.0123456789abcdef0123456789abcdef@2x.png'),
      'png',
    );
    writeFileSync(path.join(parentDir, 'secret.txt'), 'not for the browser');
    server = await startDevServer({ staticDir });
  });

  afterAll(async () => {
    await server?.close();
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'answers a hashed script to Accept-Encoding %p in %p, to be kept for a year',
    async (accept, encoding) => {
      const answer = await get(
        bundlePath,
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(yearLong);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(bundle);
      if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 5);
    },
  );

  it('sends the precompressed file beside an asset while it is current, never a stale one', async () => {
    const file = path.join(staticDir, bundlePath);
    const sibling = `${file}.br`;
    writeFileSync(sibling, brotliCompressSync(bundle));
    const fresh = await get(bundlePath, { 'accept-encoding': 'br' });
    expect(fresh.body).toEqual(brotliCompressSync(bundle));

    // A sibling older than its file is from an earlier build.
    writeFileSync(sibling, brotliCompressSync('stale code'));
    const past = new Date(Date.now() - 60_000);
    utimesSync(sibling, past, past);
    expect(decoded(await get(bundlePath, { 'accept-encoding': 'br' }))).toBe(bundle);
  });

  it.each(['/', '/index.html', '/reset-password/a%40b/t'])(
    'answers the page %p uncached (no-cache), compressed where accepted',
    async (pagePath) => {
      const answer = await get(pagePath, { 'accept-encoding': 'gzip' });
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(decoded(answer)).toContain('<div id="root">');
    },
  );

  it('keeps pictures as they are, hashed ones for a year, and unhashed files an hour', async () => {
    const picture = await get('/assets/logo.0123456789abcdef0123456789abcdef@2x.png', {
      'accept-encoding': 'br',
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['cache-control']).toBe(yearLong);
    expect((await get('/favicon.ico')).headers['cache-control']).toBe('public, max-age=3600');
  });

  it.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e/%2e%2e/dist/../secret.txt'])(
    'still refuses %p outside the export, whatever the encoding',
    async (outside) => {
      const answer = await get(outside, { 'accept-encoding': 'br, gzip' });
      expect(answer.status).toBe(404);
      expect(decoded(answer)).not.toContain('not for the browser');
    },
  );

  it('answers a path outside the export without an extension with the app page, not the file', async () => {
    const answer = await get('/%2e%2e/%2e%2e/etc/passwd', { 'accept-encoding': 'gzip' });
    expect(decoded(answer)).toContain('<div id="root">');
    expect(decoded(answer)).not.toContain('root:');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await request(server.url + bundlePath, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });
});
