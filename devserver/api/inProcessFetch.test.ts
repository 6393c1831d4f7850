import { createDevState } from '../state';
import { createInProcessFetch } from './inProcessFetch';

describe('createInProcessFetch', () => {
  const fetch = createInProcessFetch(createDevState({ printOutbox: false }));

  it.each([
    ['a header list', [['Authorization', 'Bearer nope']] as [string, string][]],
    ['a header map', { authorization: 'Bearer nope' }],
    ['a Headers object', new Headers({ Authorization: 'Bearer nope' })],
  ])('passes the headers of %s to the backend', async (_label, headers) => {
    const answer = await fetch('http://localhost:8080/api/v2/account', { headers });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('refuses an aborted request', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      fetch('http://localhost:8080/api/v2/account', { signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('answers paths outside the API with 404', async () => {
    expect((await fetch('http://localhost:8080/index.html')).status).toBe(404);
  });
});
