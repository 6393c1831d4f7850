import { devClients, seedPasswords } from '@/devserver/api/config';
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { createDevState, type DevState } from '@/devserver/state';
import { AccountAPI } from '@/ostrel/account';
import { AuthAPI, AuthService } from '@/ostrel/auth';
import { CarrierAPI } from '@/ostrel/carrier';
import { HttpClient } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { ShipmentsAPI } from '@/ostrel/shipments';
import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import { OfferRepository } from '@/src/offers/OfferRepository';
import type { Services } from '@/src/services';

const BASE = 'http://localhost:8080';
/** 12:00 UTC on 5 March 2026: the seeded offers fall on 6 to 10 March. */
export const SeedNow = Date.parse('2026-03-05T12:00:00Z');

interface Rule {
  path: RegExp;
  method: string;
  /** An answer given instead of the backend's, or a gate the request waits at. */
  answer?: { status: number; message: string };
  gate?: Promise<void>;
}

/**
 * The local backend in this process, signed in as a seeded dispatcher, behind a fetch that a
 * test can make refuse or hold a request, and that logs every request.
 */
export async function offerBackend(email = 'dispatcher@dorvane.test') {
  const state: DevState = createDevState({ printOutbox: false, now: () => SeedNow });
  const inner = createInProcessFetch(state);
  const rules: Rule[] = [];
  const requests: { method: string; url: string }[] = [];
  const fetch = async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init.method ?? 'GET').toUpperCase();
    const path = new URL(url).pathname;
    if (path.startsWith('/api/v2/intermodal')) requests.push({ method, url });
    const index = rules.findIndex((rule) => rule.method === method && rule.path.test(path));
    const rule = index >= 0 ? rules.splice(index, 1)[0] : undefined;
    if (rule?.answer) {
      return new Response(JSON.stringify({ error_description: rule.answer.message }), {
        status: rule.answer.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    const response = await inner(input, init);
    // A held answer is the backend's at the time of the request, arriving late.
    if (rule?.gate) await rule.gate;
    return response;
  };
  const http = new HttpClient({ baseUrl: BASE, fetch });
  const client = devClients()[0]!;
  const signIn = (who: string) =>
    new AuthService(new AuthAPI(http, client.id, client.secret)).login(
      who,
      who.startsWith('admin@') ? seedPasswords().admin : seedPasswords().dispatcher,
    );
  const token = await signIn(email);
  const intermodal = new IntermodalAPI(http, token);
  const services: Partial<Services> = {
    offerRepository: () => new OfferRepository(intermodal),
    loadRepository: () => new LoadRepository(intermodal),
    carrierRepository: () =>
      new CarrierRepository(new AccountAPI(http, token), new CarrierAPI(http, token)),
    shipmentRepository: () => new ShipmentRepository(new ShipmentsAPI(http, token)),
  };
  return {
    state,
    services,
    requests,
    /** The backend as another dispatcher of the same carrier sees it. */
    async otherDispatcher() {
      return new OfferRepository(new IntermodalAPI(http, await signIn('admin@dorvane.test')));
    },
    /** The next such request is answered with this refusal. */
    refuseNext(method: string, path: RegExp, status: number, message: string) {
      rules.push({ method, path, answer: { status, message } });
    },
    /** The answer to the next such request arrives only once the returned function is called. */
    holdNext(method: string, path: RegExp): () => void {
      let release = () => {};
      rules.push({ method, path, gate: new Promise<void>((resolve) => (release = resolve)) });
      return () => release();
    },
  };
}

export type OfferBackend = Awaited<ReturnType<typeof offerBackend>>;
