import http from 'node:http';

import { devClients } from './api/config';
import { CHAOS_KINDS, Chaos, type ChaosKind } from './chaos';
import { startDevServer, type DevServer } from './server';

const paths = Array.from({ length: 400 }, (_, i) => `/api/v2/intermodal/containers/${i % 7}/state`);

function faultsOf(chaos: Chaos): (ChaosKind | undefined)[] {
  return paths.map((path, i) => chaos.next(i % 3 ? 'GET' : 'PUT', path));
}

describe('chaos decisions', () => {
  it('repeat from the seed, and differ between seeds', () => {
    const first = faultsOf(new Chaos({ rate: 0.2, seed: 7 }));
    expect(faultsOf(new Chaos({ rate: 0.2, seed: 7 }))).toEqual(first);
    expect(faultsOf(new Chaos({ rate: 0.2, seed: 8 }))).not.toEqual(first);
  });

  it('do not depend on the order of requests to other paths', () => {
    const a = new Chaos({ rate: 0.5, seed: 3 });
    const b = new Chaos({ rate: 0.5, seed: 3 });
    const inA = [a.next('GET', '/x'), a.next('GET', '/y'), a.next('GET', '/x')];
    const inB = [b.next('GET', '/y'), b.next('GET', '/x'), b.next('GET', '/x')];
    expect([inA[0], inA[2], inA[1]]).toEqual([inB[1], inB[2], inB[0]]);
  });

  it('fault about the share asked, with every kind', () => {
    const chaos = new Chaos({ rate: 0.2, seed: 11 });
    const faults = faultsOf(chaos).filter(Boolean);
    expect(faults.length).toBeGreaterThan(50);
    expect(faults.length).toBeLessThan(110);
    expect(new Set(faults)).toEqual(new Set(CHAOS_KINDS));
    expect(chaos.stats().requests).toBe(400);
  });

  it.each([[-0.1], [1.5], [NaN]])('refuse the rate %p', (rate) => {
    expect(() => new Chaos({ rate, seed: 1 })).toThrow(/rate/);
  });
});

interface Outcome {
  status?: number;
  body?: string;
  error?: string;
}

function exchange(url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<Outcome>((resolve) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, body: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', (error) =>
        resolve({ status: response.statusCode, error: error.message }),
      );
      response.on('aborted', () => resolve({ status: response.statusCode, error: 'aborted' }));
    });
    request.on('error', (error) => resolve({ error: error.message }));
    request.end(body);
  });
}

describe('the local backend in chaos mode', () => {
  let server: DevServer;

  afterEach(async () => {
    await server?.close();
  });

  it('refuses, stalls, cuts and garbles answers; only answered ones change a load', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startDevServer({ chaos: { rate: 1, seed: 5, stallMs: 200 } });
    server.state().printOutbox = false;
    const client = devClients()[0]!;
    const basic = Buffer.from(`${client.id}:${client.secret}`).toString('base64');
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // With every answer faulted, ask until one answer arrives whole enough to read a token.
    let clientToken = '';
    for (let i = 0; i < 40 && !clientToken; i += 1) {
      const answer = await exchange(
        `${server.url}/api/v2/oauth/token`,
        'POST',
        {
          ...form,
          Authorization: `Basic ${basic}`,
        },
        'grant_type=client_credentials',
      );
      clientToken = /"access_token":"([^"]+)"/.exec(answer.body ?? '')?.[1] ?? '';
    }
    expect(clientToken).not.toBe('');
    const log = server.chaos()?.log ?? [];
    expect(new Set(log.map((entry) => entry.kind))).toEqual(new Set(CHAOS_KINDS));
    expect(server.chaos()?.requests).toBe(log.length);
  });

  it('applies a transition whose answer was cut or garbled, once; a refused or stalled one never', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startDevServer({ chaos: { rate: 1, seed: 2, stallMs: 200 } });
    const state = server.state();
    const container = state.containers.find((candidate) => candidate.id === 101)!;
    const driver = state.drivers.find((candidate) => candidate.id === container.shipment.driverId)!;
    state.tokens.set('driver-token', { kind: 'user', userId: driver.userId });
    const put = () =>
      exchange(
        `${server.url}/api/v2/intermodal/containers/101/state`,
        'PUT',
        { Authorization: 'Bearer driver-token', 'Content-Type': 'application/json' },
        JSON.stringify({ transition_method: 'delivery_port_gate_in' }),
      );
    // Like a person: tap again until the step went through, then once more.
    for (let i = 0; i < 20 && container.state === 'en_route_port'; i += 1) await put();
    await put();
    const kinds = server.chaos()?.log.map((entry) => entry.kind) ?? [];
    const firstAnswered = kinds.findIndex((kind) => kind === 'cut' || kind === 'garble');
    expect(firstAnswered).toBeGreaterThanOrEqual(0);
    expect(kinds.slice(0, firstAnswered).every((k) => k === 'refuse' || k === 'stall')).toBe(true);
    expect(server.applied()).toEqual([
      {
        kind: 'transition',
        containerId: '101',
        transition: 'delivery_port_gate_in',
        state: 'delivery_port_gated_in',
      },
    ]);
  });

  it('logs an assignment once when it is retried with the same driver', async () => {
    server = await startDevServer({});
    const state = server.state();
    const dispatcher = state.users.find((user) => user.role === 'dispatcher')!;
    state.tokens.set('dispatcher-token', { kind: 'user', userId: dispatcher.id });
    const load = state.containers.find((candidate) => candidate.id === 107)!;
    const driver = state.drivers[2]!;
    const assign = () =>
      exchange(
        `${server.url}/api/v2/shipments/${encodeURIComponent(load.shipment.refNumber)}/assign_driver`,
        'POST',
        { Authorization: 'Bearer dispatcher-token', 'Content-Type': 'application/json' },
        JSON.stringify({ driver_id: driver.id }),
      );
    expect((await assign()).status).toBe(200);
    expect((await assign()).status).toBe(200);
    expect(server.applied()).toEqual([
      {
        kind: 'assignment',
        path: `/api/v2/shipments/${encodeURIComponent(load.shipment.refNumber)}/assign_driver`,
        driverId: String(driver.id),
      },
    ]);
  });
});
