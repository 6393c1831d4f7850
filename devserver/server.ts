import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import {
  appLinkSettings,
  appleAppSiteAssociation,
  assetLinks,
  type AppLinkSettings,
} from '../config/appLinks';
import { handleApi } from './api/index';
import { proofFileAt } from './api/proofs';
import { appliedChange, before as beforeChange, type AppliedChange } from './appliedLog';
import { Chaos, garbled, type ChaosOptions, type ChaosStats } from './chaos';
import { createDevState, type DevState } from './state';
import { trips, tripsPage } from './trips';
import type { ApiRequest, ApiResponse } from './types';

/** A scripted failure for browser tests: applied to matching API requests. */
export interface Fault {
  /** Requests whose path starts with this text. */
  pathPrefix: string;
  method?: string;
  /**
   * refuse: drop the connection; slow: answer late; malformed: 200 with a body that is not
   * JSON; status: answer with `status`; lose-answer: apply the request, then cut its answer
   * off half way (the client cannot tell whether it went through).
   */
  kind: 'refuse' | 'slow' | 'malformed' | 'status' | 'lose-answer';
  status?: number;
  delayMs?: number;
  /** How many requests it applies to; every one when left out. */
  times?: number;
  /** How many matching requests pass untouched before it applies (none by default). */
  skip?: number;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web export to serve beside the API; none when left out. */
  staticDir?: string;
  /** Turns on the control endpoint under /__control (reset, outbox, faults). Never on by default. */
  testControl?: boolean;
  /** The app-link settings of the build (host, signing facts); read from the environment by default. */
  appLinks?: AppLinkSettings;
  /** Origin of the links in e-mails; the server's own address when left out. */
  publicOrigin?: string;
  /** Faults a share of API answers, reproducibly from the seed (see chaos.ts). */
  chaos?: ChaosOptions;
}

export interface DevServer {
  url: string;
  port: number;
  state(): DevState;
  /** Container transitions, street turns and driver assignments the API applied, in order. */
  applied(): AppliedChange[];
  /** What chaos mode did so far; null when it is off. */
  chaos(): (ChaosStats & { log: Chaos['log'] }) | null;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
/** Proof pictures are uploaded as multipart bodies; a phone photo fits in this. */
const MAX_MULTIPART_BODY_BYTES = 20 * 1024 * 1024;
/** An oversize body is read on (and dropped) up to this, so the 413 reaches the client. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

class BodyTooLargeError extends Error {}

function bodyLimit(req: http.IncomingMessage): number {
  const type = req.headers['content-type'] ?? '';
  return /^multipart\//i.test(type) ? MAX_MULTIPART_BODY_BYTES : MAX_BODY_BYTES;
}

/**
 * The body as text. Past the limit the rest is read and dropped, so the client gets its 413
 * answer instead of a cut connection; only a body past the drain limit is cut.
 */
function readBody(req: http.IncomingMessage, limit = bodyLimit(req)): Promise<string> {
  return readRawBody(req, limit).then((raw) => raw.toString('utf8'));
}

/** The body's bytes, under the same limits as readBody. */
function readRawBody(req: http.IncomingMessage, limit = bodyLimit(req)): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN_BYTES) {
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () =>
      size > limit
        ? reject(new BodyTooLargeError(`The request body is larger than ${limit} bytes`))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, response: ApiResponse): void {
  res.writeHead(response.status, response.headers ?? {});
  res.end(response.body ?? '');
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  });
}

function lowerCaseHeaders(req: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Metro's and `npm run fonts`' file names carry a hash of the content (index-<md5>.js,
// name.<md5>.png, name.<md5>@2x.png): such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.txt',
  '.ttf',
]);
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number];

function cacheControl(file: string): string {
  if (path.basename(file) === 'index.html') return 'no-cache';
  return HASHED_NAME.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=3600';
}

/** The best encoding the request accepts (brotli before gzip), or none. */
function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return ENCODINGS.find((encoding) => weight(encoding.name) > 0);
}

// Compressed bodies of files that came without a precompressed sibling, by file and version.
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
  // buildWeb writes the strongest compression beside each file; use it while it is current.
  const sibling = file + encoding.suffix;
  if (existsSync(sibling) && statSync(sibling).mtimeMs >= stat.mtimeMs) {
    return readFile(sibling);
  }
  const key = `${file}|${stat.mtimeMs}|${stat.size}|${encoding.name}`;
  let body = compressedCache.get(key);
  if (!body) {
    body = readFile(file).then((raw) =>
      encoding.name === 'br'
        ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzip(raw),
    );
    body.catch(() => compressedCache.delete(key));
    compressedCache.set(key, body);
  }
  return body;
}

/** Serves a file of the export; unknown paths without an extension get index.html (app routes). */
async function serveStatic(
  staticDir: string,
  req: http.IncomingMessage,
  urlPath: string,
  res: http.ServerResponse,
): Promise<void> {
  const root = path.resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    sendJson(res, 400, { error: 'bad_path' });
    return;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never serve outside the export folder.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
  if (!file && path.extname(decoded) === '') file = path.join(root, 'index.html');
  if (!file || !existsSync(file)) {
    sendJson(res, 404, { error: 'not_found' });
    return;
  }
  const extension = path.extname(file).toLowerCase();
  const headers: http.OutgoingHttpHeaders = {
    'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'cache-control': cacheControl(file),
  };
  const stat = statSync(file);
  const encoding = COMPRESSIBLE.has(extension)
    ? pickEncoding(req.headers['accept-encoding'])
    : undefined;
  if (COMPRESSIBLE.has(extension)) headers.vary = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = await compressed(file, stat, encoding);
  res.writeHead(200, {
    ...headers,
    'content-encoding': encoding.name,
    'content-length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  let publicOrigin = options.publicOrigin;
  let state = createDevState({ publicOrigin });
  let faults: Fault[] = [];
  let applied: AppliedChange[] = [];
  const chaos = options.chaos ? new Chaos(options.chaos) : null;
  const stalls = new Set<NodeJS.Timeout>();

  function takeFault(method: string, urlPath: string): Fault | undefined {
    const index = faults.findIndex(
      (fault) =>
        urlPath.startsWith(fault.pathPrefix) &&
        (fault.method === undefined || fault.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  }

  async function handleControl(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    urlPath: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    if (urlPath === '/__control/reset' && method === 'POST') {
      // An optional {"bulkContainers": N} seeds N generated loads beside the demo ones, and
      // {"bulkBuckets": N} N offer buckets in one more band.
      const body: unknown = JSON.parse((await readBody(req)) || '{}');
      const bulk = (body as { bulkContainers?: unknown } | null)?.bulkContainers;
      const buckets = (body as { bulkBuckets?: unknown } | null)?.bulkBuckets;
      state = createDevState({
        publicOrigin,
        bulkContainers: typeof bulk === 'number' && bulk > 0 ? Math.min(bulk, 20000) : 0,
        bulkBuckets: typeof buckets === 'number' && buckets > 0 ? Math.min(buckets, 5000) : 0,
      });
      faults = [];
      applied = [];
      chaos?.reset();
      sendJson(res, 200, { ok: true });
    } else if (urlPath === '/__control/applied' && method === 'GET') {
      sendJson(res, 200, applied);
    } else if (urlPath === '/__control/chaos' && method === 'GET') {
      sendJson(res, 200, chaos ? { ...chaos.stats(), log: chaos.log } : null);
    } else if (urlPath === '/__control/proofs' && method === 'GET') {
      sendJson(res, 200, state.proofUploads);
    } else if (urlPath === '/__control/outbox' && method === 'GET') {
      sendJson(res, 200, state.outbox);
    } else if (urlPath === '/__control/faults' && method === 'POST') {
      const parsed: unknown = JSON.parse((await readBody(req)) || '[]');
      faults = Array.isArray(parsed) ? (parsed as Fault[]) : [parsed as Fault];
      sendJson(res, 200, { ok: true, faults: faults.length });
    } else if (urlPath === '/__control/faults' && method === 'DELETE') {
      faults = [];
      sendJson(res, 200, { ok: true });
    } else {
      sendJson(res, 404, { error: 'not_found' });
    }
  }

  const appLinks = options.appLinks ?? appLinkSettings();

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();

    if (url.pathname.startsWith('/__control/')) {
      if (!options.testControl) {
        sendJson(res, 404, { error: 'not_found' });
        return;
      }
      await handleControl(req, res, url.pathname);
      return;
    }

    if (url.pathname.startsWith('/api/')) {
      const fault = takeFault(method, url.pathname);
      if (fault?.kind === 'refuse') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 35_000);
      if (fault?.kind === 'malformed') {
        send(res, {
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: '{"data": ',
        });
        return;
      }
      if (fault?.kind === 'status') {
        const status = fault.status ?? 500;
        sendJson(res, status, {
          error: 'scripted_fault',
          error_description: `Scripted failure ${status}`,
        });
        return;
      }
      const chaosKind = chaos?.next(method, url.pathname);
      if (chaos && chaosKind) console.log(`[chaos] ${chaosKind} ${method} ${url.pathname}`);
      if (chaosKind === 'refuse') {
        req.socket.destroy();
        return;
      }
      if (chaos && chaosKind === 'stall') {
        // Held past the app's time-out, then dropped unanswered and unapplied.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            stalls.delete(timer);
            resolve();
          }, chaos.stallMs);
          stalls.add(timer);
        });
        req.socket.destroy();
        return;
      }
      const rawBody = await readRawBody(req);
      const request: ApiRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: lowerCaseHeaders(req),
        body: rawBody.toString('utf8'),
        rawBody,
        remoteAddress: req.socket.remoteAddress,
      };
      const earlier = beforeChange(request, state);
      const answer = await handleApi(request, state);
      const change = appliedChange(request, answer, state, earlier);
      if (change) {
        applied.push(change);
        if (chaos) console.log(`[devserver] applied ${JSON.stringify(change)}`);
      }
      // The change is made; only its answer is lost on the way. Some of it is sent first: a
      // browser resends a request whose reused connection closes before any answer arrives.
      if (chaosKind === 'cut' || fault?.kind === 'lose-answer') {
        const body = answer.body ?? '';
        res.writeHead(answer.status, {
          ...answer.headers,
          'content-length': String(Buffer.byteLength(body)),
        });
        const half = body.slice(0, Math.floor(body.length / 2));
        // Cut only once the half is on its way: a connection closed before any byte of the
        // answer makes a browser send the request again by itself.
        if (fault?.kind === 'lose-answer') res.write(half, () => res.socket?.destroy());
        else {
          res.write(half);
          res.socket?.destroy();
        }
        return;
      }
      send(res, chaosKind === 'garble' ? { ...answer, body: garbled(answer.body ?? '') } : answer);
      return;
    }

    // The association files that let the phones open the e-mailed links in the app.
    if (url.pathname === '/.well-known/assetlinks.json' && method === 'GET') {
      sendJson(res, 200, assetLinks(appLinks));
      return;
    }
    if (url.pathname === '/.well-known/apple-app-site-association' && method === 'GET') {
      sendJson(res, 200, appleAppSiteAssociation(appLinks));
      return;
    }
    // Proof pictures: the random address is the only key (a picture element sends no token).
    if (url.pathname.startsWith('/proofs/') && (method === 'GET' || method === 'HEAD')) {
      const file = proofFileAt(state, url.pathname);
      if (!file || !existsSync(file)) {
        sendJson(res, 404, { error: 'not_found' });
        return;
      }
      res.writeHead(200, {
        'content-type': 'image/jpeg',
        'content-length': statSync(file).size,
        'cache-control': 'private, max-age=31536000, immutable',
      });
      if (method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    if (url.pathname === '/trips' && method === 'GET') {
      send(res, {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        body: tripsPage(state),
      });
      return;
    }
    if (url.pathname === '/trips.json' && method === 'GET') {
      sendJson(res, 200, trips(state));
      return;
    }

    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(options.staticDir, req, url.pathname, res);
      return;
    }
    sendJson(res, 404, { error: 'not_found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLargeError) {
        sendJson(res, 413, {
          error: 'payload_too_large',
          error_description: error.message,
          message: error.message,
        });
      } else if (error instanceof SyntaxError) {
        sendJson(res, 400, { error: 'invalid_request', error_description: 'Malformed JSON body' });
      } else {
        console.error('devserver: request failed', error);
        sendJson(res, 500, { error: 'server_error', error_description: 'Internal server error' });
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  publicOrigin = options.publicOrigin ?? url;
  state.publicOrigin = publicOrigin;
  return {
    url,
    port,
    state: () => state,
    applied: () => applied,
    chaos: () => (chaos ? { ...chaos.stats(), log: chaos.log } : null),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of stalls) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
