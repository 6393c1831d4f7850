/*
 * Checks that CarrierAPI asks for the right addresses and turns snake_case answers into its
 * camelCase types. Each test queues answers on a fake fetch, calls the API through a real
 * HttpClient, then looks at the result and at the last request recorded. Answers are used up in
 * the order they were queued, so the calls in a test must follow that order.
 */
import { HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';

import { CarrierAPI } from './CarrierAPI';

/**
 * Built anew for each test, so queued answers and recorded requests do not leak from one to the
 * next.
 */
function setup() {
  const fake = new FakeFetch();
  return {
    fake,
    api: new CarrierAPI(new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch })),
  };
}

/**
 * Has no chassis fields on purpose: the parser must fill them with null.
 */
const carrierJson = {
  id: 1,
  name: 'Harbor Haulers',
  mc_number: null,
  dot_number: '1234567',
  is_eligible: true,
  account: { id: 5, first_name: 'Dana', last_name: 'Ruiz', email: 'dana@example.test' },
  dirudid: {
    scac_code: 'HRBH',
    has_valid_emodal: true,
    has_valid_uiia: true,
    has_power_refeer: false,
  },
};

describe('CarrierAPI', () => {
  it('reads the intermodal carrier with its account and drayage details', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: carrierJson });
    const { data } = await api.fetchIntermodal();
    expect(fake.last.url).toBe('https://api.test/api/v2/intermodal/carrier');
    expect(data).toMatchObject({
      id: 1,
      mcNumber: null,
      dotNumber: '1234567',
      isEligible: true,
      account: { id: 5, firstName: 'Dana' },
      dirudid: { scacCode: 'HRBH', hasValidUiia: true, hasPowerRefeer: false, chassisSize: null },
    });
  });

  // One row sets the part to undefined and the other to null; both must fail with a message that
  // names the part.
  it.each([
    ['account', { ...carrierJson, account: undefined }, /Carrier account/],
    ['dirudid', { ...carrierJson, dirudid: null }, /dirudid/],
  ])('fails naming %s when it is missing', async (_label, json, message) => {
    const { fake, api } = setup();
    fake.respond(200, { data: json });
    await expect(api.fetchIntermodal()).rejects.toThrow(message);
  });

  it('reads the plain carrier', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: { id: 2, name: 'Plain', dot_number: '7', is_eligible: false } });
    await expect(api.fetch()).resolves.toEqual({
      data: { id: 2, name: 'Plain', mcNumber: null, dotNumber: '7', isEligible: false },
      metadata: null,
    });
    expect(fake.last.url).toBe('https://api.test/api/v2/carrier');
  });

  it('lists drivers and creates one with SMS on', async () => {
    const { fake, api } = setup();
    const driver = {
      id: 3,
      name: 'Dee',
      phone_number: '+15550000003',
      backend_id: 'b3',
      sms_enabled: true,
    };
    // Three answers for three calls: the list, the creation, and a list call whose data is an
    // object instead of an array.
    fake
      .respond(200, { data: [driver] })
      .respond(201, { data: driver })
      .respond(200, { data: {} });
    expect((await api.drivers()).data).toEqual([
      { id: 3, name: 'Dee', phoneNumber: '+15550000003', backendId: 'b3', smsEnabled: true },
    ]);
    expect((await api.createDriver('Dee', '+15550000003')).data?.id).toBe(3);
    expect(fake.last).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/v2/carrier/drivers',
    });
    // Compared as a string, so the key order of the body counts too.
    expect(fake.last.body).toBe('{"name":"Dee","phone_number":"+15550000003","sms_enabled":true}');
    await expect(api.drivers()).resolves.toEqual({ data: null, metadata: null });
  });
});
