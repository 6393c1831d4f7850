import { HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';

import { AccountAPI } from './AccountAPI';

function setup() {
  const fake = new FakeFetch();
  return {
    fake,
    api: new AccountAPI(new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch })),
  };
}

const personJson = {
  id: 5,
  first_name: 'Dana',
  last_name: null,
  avatar_url: null,
  email: 'dana@example.test',
  phone_number: null,
  role: 'dispatcher',
  company: { id: 1, name: 'Harbor Haulers' },
  zodarud_vip: false,
  app_tracker_id: 'trk-5',
};

describe('AccountAPI', () => {
  it('reads the person from the account endpoint', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: personJson });
    await expect(api.fetch()).resolves.toEqual({
      data: {
        id: 5,
        firstName: 'Dana',
        lastName: null,
        avatarUrl: null,
        email: 'dana@example.test',
        phoneNumber: null,
        role: 'dispatcher',
        company: { id: 1, name: 'Harbor Haulers' },
        zodarudVip: false,
        appTrackerId: 'trk-5',
      },
      metadata: null,
    });
    expect(fake.last).toMatchObject({ method: 'GET', url: 'https://api.test/api/v2/account' });
  });

  it('fails with a message naming the company when it is missing', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: { ...personJson, company: undefined } }).respond(200, {});
    await expect(api.fetch()).rejects.toThrow(/company/);
    await expect(api.fetch()).rejects.toThrow(/Account is missing/);
  });

  it.each([
    [undefined, 'en-us'],
    ['es-mx', 'es-mx'],
  ])('registers a device with language %p sent as %p', async (language, sent) => {
    const { fake, api } = setup();
    fake.respond(201, {});
    await api.registerDevice({
      token: 'push',
      platform: 'ios',
      platformVersion: '18',
      app: 'dorvane',
      appVersion: '2.0.0',
      language,
    });
    expect(fake.last.body).toBe(
      `{"token":"push","platform":"ios","platform_version":"18","app":"dorvane","app_version":"2.0.0","language":"${sent}"}`,
    );
  });

  it('deletes a device token by its encoded id', async () => {
    const { fake, api } = setup();
    fake.respond(204, '');
    await api.deleteToken('a/b');
    expect(fake.last).toMatchObject({
      method: 'DELETE',
      url: 'https://api.test/api/v2/account/devices/a%2Fb',
    });
  });
});
