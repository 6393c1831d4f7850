import http from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appLinkSettings } from '../config/appLinks';
import { devClients } from './api/config';
import { startDevServer, type DevServer } from './server';

interface Answer {
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

// The app's test environment replaces the global fetch, so talk HTTP directly.
function fetch(
  url: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const options = { method: init.method ?? 'GET', headers: init.headers ?? {} };
    const request = http.request(url, options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          text: async () => body,
          json: async () => JSON.parse(body) as unknown,
        });
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

describe('the local backend shell', () => {
  let server: DevServer;
  let staticDir: string;

  beforeAll(() => {
    staticDir = mkdtempSync(path.join(tmpdir(), 'dorvane-static-'));
    writeFileSync(path.join(staticDir, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(staticDir, 'app.js'), 'void 0;');
  });

  afterEach(async () => {
    await server?.close();
  });

  it('serves the export, with index.html for app routes and nothing outside the folder', async () => {
    server = await startDevServer({ staticDir });
    const get = (p: string) => fetch(server.url + p);

    expect(await (await get('/app.js')).text()).toBe('void 0;');
    expect(await (await get('/forgotpassword?email=a&token=b')).text()).toContain('root');
    expect(await (await get('/reset-password/a%40b/t')).text()).toContain('root');
    expect(await (await get('/%2e%2e/%2e%2e/etc/passwd')).text()).not.toContain('root:');
    expect((await get('/%2e%2e/%2e%2e/etc/hostname.txt')).status).toBe(404);
    expect((await get('/missing.js')).status).toBe(404);
  });

  it('serves the trips page and its JSON beside the export', async () => {
    server = await startDevServer({ staticDir });
    const page = await fetch(`${server.url}/trips`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<h1>Trips</h1>');
    const json = (await (await fetch(`${server.url}/trips.json`)).json()) as { trips: unknown[] };
    expect(json.trips).toHaveLength(13);
  });

  it('keeps the control endpoint off unless started for tests', async () => {
    server = await startDevServer({});
    expect((await fetch(`${server.url}/__control/outbox`)).status).toBe(404);
    expect((await fetch(`${server.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
  });

  it('applies scripted faults to matching API requests, as many times as asked', async () => {
    server = await startDevServer({ testControl: true });
    await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify([
        { pathPrefix: '/api/v2/account', kind: 'status', status: 503, times: 1 },
        { pathPrefix: '/api/v2/carrier', kind: 'malformed' },
      ]),
    });

    expect((await fetch(`${server.url}/api/v2/account`)).status).toBe(503);
    expect((await fetch(`${server.url}/api/v2/account`)).status).not.toBe(503);
    const malformed = await fetch(`${server.url}/api/v2/carrier`);
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();

    await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
    await expect((await fetch(`${server.url}/api/v2/carrier`)).json()).resolves.toBeDefined();
  });

  it('answers a malformed JSON control body with 400, not a crash', async () => {
    server = await startDevServer({ testControl: true });
    const response = await fetch(`${server.url}/__control/faults`, { method: 'POST', body: '{' });
    expect(response.status).toBe(400);
    expect((await fetch(`${server.url}/__control/outbox`)).status).toBe(200);
  });

  it('serves the two app-link association files made from the build settings', async () => {
    const fingerprints = ['AA:BB', '14:6D:E9'];
    const appLinks = appLinkSettings({
      APP_LINK_HOST: 'links.vantorel.example',
      ANDROID_CERT_SHA256_FINGERPRINTS: ' aa:bb , 14:6d:e9',
      APPLE_TEAM_ID: 'TEAM123456',
    });
    server = await startDevServer({ appLinks });

    const android = await fetch(`${server.url}/.well-known/assetlinks.json`);
    expect(android.status).toBe(200);
    expect(await android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.vantorel.dirudid',
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]);

    const apple = await fetch(`${server.url}/.well-known/apple-app-site-association`);
    expect(apple.status).toBe(200);
    expect(await apple.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['TEAM123456.com.vantorel.Dirudid'],
            components: [
              { '/': '/verify' },
              { '/': '/forgotpassword' },
              { '/': '/', '#': '/verify*' },
            ],
          },
        ],
      },
    });
  });

  it('answers an oversize body with 413 instead of cutting the connection', async () => {
    server = await startDevServer({});
    const response = await fetch(`${server.url}/api/v2/account/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ error: 'payload_too_large' });
  });

  it("mails links from the server's public origin whatever Host the request names", async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startDevServer({ testControl: true });
    const client = devClients()[0]!;
    const basic = Buffer.from(`${client.id}:${client.secret}`).toString('base64');
    const tokenAnswer = await fetch(`${server.url}/api/v2/oauth/token`, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${basic}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'grant_type=client_credentials',
    });
    const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
    const reset = await fetch(`${server.url}/api/v2/account/password/reset`, {
      method: 'POST',
      headers: {
        Host: 'evil.example',
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ email: 'admin@dorvane.test' }),
    });
    expect(reset.status).toBe(200);
    // The server prints the e-mail for people; here it is read from the outbox.
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('E-mail to admin@dorvane.test'));
    const outbox = (await (await fetch(`${server.url}/__control/outbox`)).json()) as {
      link?: string;
    }[];
    expect(outbox.at(-1)?.link?.startsWith(`${server.url}/forgotpassword?`)).toBe(true);
    printed.mockRestore();
  });
});
