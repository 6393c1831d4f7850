import { AuthAPI, AuthService } from '@/ostrel/auth';
import { HttpClient } from '@/ostrel/core';

import { createDevState } from '../state';
import { devClients, seedPasswords } from './config';
import { createInProcessFetch } from './inProcessFetch';

async function signedIn(kind: 'driver' | 'dispatcher') {
  const state = createDevState({ printOutbox: false });
  const fetch = createInProcessFetch(state);
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch });
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
  let token: string;
  if (kind === 'driver') {
    await auth.requestTextWithLoginCode('+12015550103');
    const code = state.outbox.filter((entry) => entry.to === '+12015550103').pop()?.code ?? '';
    token = await auth.login('+12015550103', code);
  } else {
    token = await auth.login('dispatcher@dorvane.test', seedPasswords().dispatcher);
  }
  return (path: string) =>
    fetch(`http://localhost:8080${path}`, { headers: { Authorization: `Bearer ${token}` } }).then(
      (answer) => answer.status,
    );
}

describe("the carrier's driver list on the local backend", () => {
  it.each([
    ['a driver', 'driver', 403],
    ['a dispatcher', 'dispatcher', 200],
  ] as const)('answers %s with %i', async (_name, kind, status) => {
    const get = await signedIn(kind);
    expect(await get('/api/v2/carrier/drivers')).toBe(status);
  });

  it("still gives a driver the driver's own loads and account", async () => {
    const get = await signedIn('driver');
    expect(await get('/api/v2/account')).toBe(200);
    expect(await get('/api/v2/intermodal/carrier/containers')).toBe(200);
  });
});
