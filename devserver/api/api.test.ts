import { AccountAPI } from '@/ostrel/account';
import { AuthAPI, AuthService, InvalidCredentialsError } from '@/ostrel/auth';
import { CarrierAPI } from '@/ostrel/carrier';
import { ConflictError, HttpClient, MalformedRequestError, NotFoundError } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { ShipmentsAPI } from '@/ostrel/shipments';
import { TrackingAPI } from '@/ostrel/tracking';
import { LegType, LoadStatus } from '@/ostrel/types';

import { createDevState, type DevState } from '../state';
import { LOGIN_CODE_TTL_MS, devClients, seedPasswords, singleUseTokenMarker } from './config';
import { createInProcessFetch } from './inProcessFetch';

function backend() {
  let now = Date.parse('2026-03-05T12:00:00Z');
  const state: DevState = createDevState({ printOutbox: false, now: () => now });
  const fetch = createInProcessFetch(state);
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch });
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
  return {
    state,
    fetch,
    http,
    auth,
    advance: (ms: number) => {
      now += ms;
    },
    async signIn(username: string, password: string) {
      return auth.login(username, password);
    },
  };
}

async function driverCode(server: ReturnType<typeof backend>, phone: string): Promise<string> {
  await server.auth.requestTextWithLoginCode(phone);
  const text = server.state.outbox
    .filter((entry) => entry.kind === 'sms' && entry.to === phone)
    .pop();
  return text?.code ?? '';
}

describe('local backend: sign-in', () => {
  it('refuses requests without a valid bearer token with 401', async () => {
    const { fetch } = backend();
    for (const authorization of [undefined, 'Bearer nope']) {
      const answer = await fetch('http://localhost:8080/api/v2/account', {
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(answer.status).toBe(401);
    }
  });

  it('refuses wrong client credentials with 401 invalid_client', async () => {
    const { http } = backend();
    const api = new AuthAPI(http, devClients()[0]!.id, 'wrong-secret');
    await expect(api.clientCredentials()).rejects.toMatchObject({ name: 'InvalidClientError' });
  });

  it('signs a dispatcher in by e-mail and password, and refuses a wrong password', async () => {
    const server = backend();
    const token = await server.signIn('Dispatcher@dorvane.test', seedPasswords().dispatcher);
    const account = await server.fetch('http://localhost:8080/api/v2/account', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await account.json()).toMatchObject({
      data: { role: 'dispatcher', company: { id: 1 } },
    });
    await expect(server.signIn('dispatcher@dorvane.test', 'wrong')).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );
  });

  it('texts a single-use code that signs a driver in once, and expires', async () => {
    const server = backend();
    const code = await driverCode(server, '+12015550101');
    expect(code).toMatch(/^\d{6}$/);
    await expect(server.signIn('+12015550101', code)).resolves.toEqual(expect.any(String));
    await expect(server.signIn('+12015550101', code)).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );

    const late = await driverCode(server, '+12015550101');
    server.advance(LOGIN_CODE_TTL_MS + 1);
    await expect(server.signIn('+12015550101', late)).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );
  });

  it('drops a code after five wrong guesses', async () => {
    const server = backend();
    const code = await driverCode(server, '+12015550102');
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await expect(server.signIn('+12015550102', wrong)).rejects.toBeInstanceOf(
        InvalidCredentialsError,
      );
    }
    await expect(server.signIn('+12015550102', code)).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );
  });

  it('signs in the driver of a carrier not onboarded, whose intermodal carrier answers 404', async () => {
    const server = backend();
    const code = await driverCode(server, '+12015550199');
    const token = await server.signIn('+12015550199', code);
    const carrier = new CarrierAPI(server.http, token);
    await expect(carrier.fetch()).resolves.toMatchObject({ data: { name: 'Passaic Freight' } });
    await expect(carrier.fetchIntermodal()).rejects.toBeInstanceOf(NotFoundError);
  });

  it.each([
    ['a malformed number', '+1201555', 'InvalidPhoneNumberError'],
    ['a number nobody holds', '+19995550000', 'NotFoundError'],
  ])('refuses a code for %s', async (_label, phone, name) => {
    const { auth } = backend();
    await expect(auth.requestTextWithLoginCode(phone)).rejects.toMatchObject({ name });
  });
});

describe('local backend: sign-up and activation', () => {
  const registration = {
    firstName: 'Lia',
    lastName: 'Stone',
    dotNumber: '5550001',
    scacCode: 'LSTN',
    mcNumber: null,
    email: 'lia@example.test',
    password: 'lia-password-1',
  };

  it('signs a carrier up, e-mails the activation link, and activates through a single-use token', async () => {
    const server = backend();
    await server.auth.signUp(registration);
    // Not active yet: the password does not sign in.
    await expect(server.signIn(registration.email, registration.password)).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );
    const mail = server.state.outbox.find((entry) => entry.to === registration.email);
    expect(mail?.link).toMatch(/^http:\/\/localhost:8080\/#\/verify\?token=[\w-]+$/);
    const activation = decodeURIComponent(mail!.link!.split('token=')[1]!);

    const singleUse = await server.auth.verify(activation);
    const token = await server.signIn(singleUse, singleUseTokenMarker());
    const carrier = new CarrierAPI(server.http, token);
    await expect(carrier.fetchIntermodal()).resolves.toMatchObject({
      data: { dotNumber: '5550001', dirudid: { scacCode: 'LSTN' } },
    });
    // Both tokens are single-use.
    await expect(server.auth.verify(activation)).rejects.toMatchObject({
      name: 'InvalidVerificationTokenError',
    });
    await expect(server.signIn(singleUse, singleUseTokenMarker())).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );
    await expect(server.signIn(registration.email, registration.password)).resolves.toBeTruthy();
  });

  it.each([
    ['MC number', { mcNumber: '204518', dotNumber: '1' }, 'McNumberAlreadyInUseError'],
    ['DOT number', { dotNumber: '3141593' }, 'DotNumberAlreadyInUseError'],
    ['e-mail', { email: 'ADMIN@dorvane.test' }, 'EmailAlreadyInUseError'],
  ])('answers a known %s with a conflict the app names', async (_label, change, name) => {
    const { auth } = backend();
    await expect(auth.signUp({ ...registration, ...change })).rejects.toMatchObject({ name });
  });

  it('refuses a malformed sign-up with 400', async () => {
    const { auth } = backend();
    await expect(auth.signUp({ ...registration, password: 'short' })).rejects.toBeInstanceOf(
      MalformedRequestError,
    );
  });

  it.each([
    ['an e-mail without a domain', { email: 'maria@' }, /e-mail/],
    ['an e-mail whose domain has no dot', { email: 'maria@example' }, /e-mail/],
    ['an e-mail with a blank', { email: 'maria lee@example.test' }, /e-mail/],
    ['a DOT number of nine digits', { dotNumber: '123456789' }, /DOT number/],
    ['a DOT number with a letter', { dotNumber: '12a4' }, /DOT number/],
    ['a SCAC code of one letter', { scacCode: 'L' }, /SCAC code/],
    ['a SCAC code of five letters', { scacCode: 'LSTNX' }, /SCAC code/],
    ['a SCAC code with a digit', { scacCode: 'LS1' }, /SCAC code/],
  ])('refuses a sign-up with %s with 400 in words that say why', async (_case, change, words) => {
    const server = backend();
    const carriers = server.state.carriers.length;
    const failure = server.auth.signUp({ ...registration, ...change });
    await expect(failure).rejects.toBeInstanceOf(MalformedRequestError);
    await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(words) });
    expect(server.state.carriers).toHaveLength(carriers);
    expect(server.state.outbox).toEqual([]);
  });

  it.each([
    ['a one-digit DOT number and a two-letter SCAC code', { dotNumber: '7', scacCode: 'LS' }],
    [
      'an eight-digit DOT number and a SCAC code in small letters',
      { dotNumber: '12345678', scacCode: 'lstn' },
    ],
    ['an e-mail with a plus and a subdomain', { email: 'lia.stone+ops@mail.example.test' }],
  ])('accepts a sign-up with %s', async (_case, change) => {
    const { auth } = backend();
    await expect(auth.signUp({ ...registration, ...change })).resolves.toBeTruthy();
  });

  it.each(['maria@', 'maria@example', 'maria'])(
    'refuses a password reset for %j with 400',
    async (email) => {
      const { auth } = backend();
      await expect(auth.askForPasswordReset(email)).rejects.toBeInstanceOf(MalformedRequestError);
    },
  );

  it('resets a password through the e-mailed link and signs out old sessions', async () => {
    const server = backend();
    const oldToken = await server.signIn('admin@dorvane.test', seedPasswords().admin);
    await server.auth.askForPasswordReset('admin@dorvane.test');
    const link = server.state.outbox.pop()?.link ?? '';
    expect(link).toMatch(
      /^http:\/\/localhost:8080\/forgotpassword\?email=admin%40dorvane\.test&token=/,
    );
    const token = decodeURIComponent(new URL(link).searchParams.get('token') ?? '');
    await expect(
      server.auth.confirmNewPassword('someone@else.test', token, 'new-password-1'),
    ).rejects.toBeInstanceOf(MalformedRequestError);
    await server.auth.confirmNewPassword('admin@dorvane.test', token, 'new-password-1');
    await expect(server.signIn('admin@dorvane.test', 'new-password-1')).resolves.toBeTruthy();
    await expect(new CarrierAPI(server.http, oldToken).fetch()).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  it('answers an unknown e-mail for the activation mail with 404', async () => {
    const { auth } = backend();
    await expect(auth.sendVerificationEmail('nobody@example.test')).rejects.toMatchObject({
      name: 'EmailDoesNotExistError',
    });
  });
});

describe('local backend: carrier and containers', () => {
  async function dispatcher() {
    const server = backend();
    const token = await server.signIn('dispatcher@dorvane.test', seedPasswords().dispatcher);
    return {
      ...server,
      token,
      carrier: new CarrierAPI(server.http, token),
      intermodal: new IntermodalAPI(server.http, token),
    };
  }

  it('creates a driver and refuses a malformed or taken number with 422', async () => {
    const { carrier } = await dispatcher();
    await expect(carrier.createDriver('Fay Lin', '+12015550188')).resolves.toMatchObject({
      data: { name: 'Fay Lin', phoneNumber: '+12015550188', smsEnabled: true },
    });
    for (const phone of ['+12015550188', '+1201', '2015550177']) {
      await expect(carrier.createDriver('Other', phone)).rejects.toEqual(
        expect.objectContaining({ statusCode: 422 }),
      );
    }
  });

  it('lists the carrier containers by leg and status', async () => {
    const { intermodal } = await dispatcher();
    const ids = async (legType: LegType, loadStatus: LoadStatus) =>
      ((await intermodal.containers({ legType, loadStatus })).data ?? []).map((c) => c.id);
    expect(await ids(LegType.Delivery, LoadStatus.NotCompleted)).toEqual([
      101, 102, 104, 105, 107, 108, 111, 112,
    ]);
    expect(await ids(LegType.Return, LoadStatus.NotCompleted)).toEqual([103, 106]);
    expect(await ids(LegType.Return, LoadStatus.Completed)).toEqual([109, 110, 113]);
    expect(await ids(LegType.Delivery, LoadStatus.Completed)).toEqual([103, 106, 109, 110, 113]);
  });

  it('shows a driver only the loads assigned to them', async () => {
    const server = backend();
    const code = await driverCode(server, '+12015550101');
    const token = await server.signIn('+12015550101', code);
    const { data } = await new IntermodalAPI(server.http, token).containers();
    expect(data?.map((c) => c.id)).toEqual([101, 103]);
    await expect(new IntermodalAPI(server.http, token).container(102)).rejects.toBeInstanceOf(
      NotFoundError,
    );
  });

  it('enforces the state order: only the next transition is accepted', async () => {
    const { intermodal } = await dispatcher();
    await expect(
      intermodal.updateContainerState(101, 'delivery_port_gate_out'),
    ).rejects.toMatchObject({
      statusCode: 409,
    });
    for (const [transition, expected] of [
      ['delivery_port_gate_in', 'delivery_port_gated_in'],
      ['delivery_receive_container', 'delivery_container_received'],
      ['delivery_port_gate_out', 'delivery_port_gated_out'],
      ['delivery_facility_checkin', 'delivery_facility_checked_in'],
      ['delivery_facility_checkout', 'delivery_facility_checked_out'],
    ] as const) {
      await expect(intermodal.updateContainerState(101, transition)).resolves.toEqual({
        data: expected,
        metadata: null,
      });
    }
    // A live load returns straight to the port; the drop-load pickup is refused.
    await expect(
      intermodal.updateContainerState(101, 'return_drop_facility_checkin'),
    ).rejects.toMatchObject({ statusCode: 422 });
    await expect(
      intermodal.updateContainerState(101, 'return_port_gate_in'),
    ).resolves.toMatchObject({
      data: 'return_port_gated_in',
    });
    await expect(intermodal.containerState(101)).resolves.toMatchObject({
      data: 'return_port_gated_in',
    });
    for (const unknown of ['fly_away', 'constructor', '__proto__']) {
      await expect(intermodal.updateContainerState(101, unknown)).rejects.toBeInstanceOf(
        MalformedRequestError,
      );
    }
    await expect(
      intermodal.updateContainerState(999, 'delivery_port_gate_in'),
    ).rejects.toBeInstanceOf(NotFoundError);
  });

  it('walks a drop load through its return leg and refuses the live-load return', async () => {
    const { intermodal } = await dispatcher();
    const refused = { statusCode: 422 };
    await expect(intermodal.updateContainerState(103, 'return_port_gate_in')).rejects.toMatchObject(
      refused,
    );
    for (const [transition, expected] of [
      ['return_drop_facility_checkin', 'return_facility_checked_in'],
      ['return_drop_facility_checkout', 'return_facility_checked_out'],
      ['return_drop_port_gate_in', 'return_port_gated_in'],
      ['return_port_container_delivery', 'return_port_container_delivered'],
      ['return_complete_shipment', 'return_shipment_completed'],
    ] as const) {
      await expect(intermodal.updateContainerState(103, transition)).resolves.toMatchObject({
        data: expected,
      });
    }
    // The empty-container retrieval stands in for the collection; a street turn has its own call.
    await expect(
      intermodal.updateContainerState(105, 'empty_container_retrieve'),
    ).resolves.toMatchObject({ data: 'delivery_container_received' });
    await expect(
      intermodal.updateContainerState(104, 'empty_container_street_turn'),
    ).rejects.toMatchObject(refused);
  });

  it.each([
    ['a repeated transition (a retry of a step that went through)', 102, 'delivery_port_gate_out'],
    ['a step skipped', 102, 'delivery_facility_checkout'],
    ['a step back', 102, 'delivery_port_gate_in'],
    ['a street turn past the start', 105, null],
  ])('refuses %s with 409 and changes nothing', async (_, id, transition) => {
    const server = await dispatcher();
    const { intermodal } = server;
    const before = JSON.stringify(server.state.containers.find((c) => c.id === id));
    const refusal =
      transition === null
        ? intermodal.streetTurn(id, 'ABCU1234567')
        : intermodal.updateContainerState(id, transition);
    await expect(refusal).rejects.toBeInstanceOf(ConflictError);
    expect(JSON.stringify(server.state.containers.find((c) => c.id === id))).toBe(before);
  });

  it('street-turns an export load at the start and stores the container number', async () => {
    const { intermodal } = await dispatcher();
    await expect(intermodal.streetTurn(101, 'ABCU1234567')).rejects.toMatchObject({
      statusCode: 422,
    });
    await expect(intermodal.streetTurn(104, ' abcu1234567 ')).resolves.toMatchObject({
      data: 'delivery_port_gated_out',
    });
    await intermodal.informEquipmentCode(105, 'ATLU7654321 ');
    expect((await intermodal.container(104)).data?.equipmentNumber).toBe('ABCU1234567');
    expect((await intermodal.container(105)).data?.equipmentNumber).toBe('ATLU7654321');
  });

  it('assigns a driver by the shipment reference; the driver then sees the load', async () => {
    const server = await dispatcher();
    const shipments = new ShipmentsAPI(server.http, server.token);
    const { data: load } = await server.intermodal.container(107);
    await expect(shipments.assignDriver(load!.vantorelRefNumber!, 99)).rejects.toMatchObject({
      statusCode: 422,
    });
    await shipments.assignDriver(load!.vantorelRefNumber!, 4);
    const code = await driverCode(server, '+12015550104');
    const token = await server.signIn('+12015550104', code);
    const { data } = await new IntermodalAPI(server.http, token).containers();
    expect(data?.map((c) => c.id)).toEqual([107]);
    expect(data?.[0]?.driver).toMatchObject({ id: 4, name: 'Eve Park' });
    await expect(
      new ShipmentsAPI(server.http, token).assignDriver('VR-20101', 4),
    ).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  it('assigns a driver to a reservation, and refuses a body without a driver id with 400', async () => {
    const { intermodal, fetch, token } = await dispatcher();
    const { data: id } = await intermodal.reserve(1, 10);
    await intermodal.assignDriverToReservation(3, id as number);
    expect((await intermodal.reservation(id as number)).data?.driver).toMatchObject({ id: 3 });
    await expect(intermodal.assignDriverToReservation(99, id as number)).rejects.toMatchObject({
      statusCode: 422,
    });
    for (const path of [
      `/api/v2/intermodal/reservation/${String(id)}/assign_driver`,
      '/api/v2/shipments/VR-20107/assign_driver',
    ]) {
      for (const body of ['{}', '{"driver_id":null}', '{"driver_id":{"id":3}}']) {
        const answer = await fetch(`http://localhost:8080${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body,
        });
        expect([path, body, answer.status]).toEqual([path, body, 400]);
      }
    }
  });

  it('uploads a proof the browser holds as a data: URL, with its file name', async () => {
    const location = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    // The test runner's own fetch cannot read data: URLs; a browser's hands back the bytes.
    const jpeg = Buffer.from('/9j/4AAQSkZJRg==', 'base64');
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(async () => new Response(new Blob([new Uint8Array(jpeg)])));
    const server = await dispatcher();
    const shipment = server.state.containers.find((c) => c.id === 101)!.shipment;
    const stop = shipment.stops[1]!;
    const shipments = new ShipmentsAPI(server.http, server.token);
    await expect(
      shipments.uploadStopProof(shipment.id, stop.id, location, 'pod-101.jpg'),
    ).resolves.toMatchObject({ data: { name: 'pod-101.jpg', type: 'delivery' } });
    expect((await shipments.shipmentProofs(shipment.id, stop.id)).data).toEqual([
      expect.objectContaining({ name: 'pod-101.jpg' }),
    ]);
  });

  it('stores tracking points and location denials of the signed-in user', async () => {
    const server = backend();
    const code = await driverCode(server, '+12015550103');
    const token = await server.signIn('+12015550103', code);
    await new TrackingAPI(server.http, token).ping({
      trackerId: 'trk-33',
      timestamp: 1767000000000,
      latitude: 40.7,
      longitude: -74.1,
      accuracy: 10,
      platform: 'android',
      appVersion: '2.0.0',
      speed: -1,
    });
    await new IntermodalAPI(server.http, token).reportLocationPermissionDenied();
    // Carl (driver 3) is on 106, a drop load at the facility; 104 has not started.
    expect(server.state.trackingPoints).toEqual([
      expect.objectContaining({
        userId: 33,
        body: expect.objectContaining({ speed: -1, heading: 0 }),
        containerIds: [106],
      }),
    ]);
    expect(server.state.locationDenials).toEqual([expect.objectContaining({ userId: 33 })]);
    await expect(new TrackingAPI(server.http).ping({} as never)).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  const pointOf = (trackerId: unknown) =>
    ({
      trackerId,
      timestamp: 1767000000000,
      latitude: 40.7,
      longitude: -74.1,
      accuracy: 10,
      platform: 'android',
      appVersion: '2.0.0',
    }) as Parameters<TrackingAPI['ping']>[0];

  it.each([
    ["another driver's", 'trk-31'],
    ['an unknown', 'trk-999'],
    ['no', undefined],
    ['a non-text', 33],
  ])('refuses a tracking point with %s tracker id with 403, storing nothing', async (_, id) => {
    const server = backend();
    const code = await driverCode(server, '+12015550103');
    const token = await server.signIn('+12015550103', code);
    await expect(new TrackingAPI(server.http, token).ping(pointOf(id))).rejects.toMatchObject({
      statusCode: 403,
    });
    expect(server.state.trackingPoints).toEqual([]);
  });

  it("takes every seeded driver's points under the tracker id the account answers", async () => {
    const server = backend();
    const drivers = server.state.users.filter((user) => user.role === 'driver');
    expect(drivers.length).toBeGreaterThanOrEqual(5);
    for (const driver of drivers) {
      const phone = driver.phoneNumber ?? '';
      const token = await server.signIn(phone, await driverCode(server, phone));
      const { data: person } = await new AccountAPI(server.http, token).fetch();
      await new TrackingAPI(server.http, token).ping(pointOf(person?.appTrackerId));
    }
    expect(server.state.trackingPoints.map((point) => point.userId)).toEqual(
      drivers.map((driver) => driver.id),
    );
  });

  it('reserves an offer and lists the reservation with its price as text', async () => {
    const { intermodal } = await dispatcher();
    const { data: bands } = await intermodal.offersPerMileageBand();
    const bandId = bands?.[0]?.id as number;
    const { data: buckets } = await intermodal.availabilityOfOffers(bandId);
    const { data: id } = await intermodal.reserve(bandId, buckets?.[0]?.id as number);
    const { data: reservations } = await intermodal.reservations();
    expect(reservations).toEqual([expect.objectContaining({ id, price: 300 })]);
  });

  it.each([
    ['a body that is not JSON', '{not json'],
    ['a body that is a list', '[]'],
    ['no body', ''],
  ])('refuses %s with 400', async (_label, body) => {
    const server = backend();
    const token = await server.signIn('dispatcher@dorvane.test', seedPasswords().dispatcher);
    const answer = await server.fetch('http://localhost:8080/api/v2/carrier/drivers', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error_description: expect.any(String) });
  });

  it('answers unknown paths with 404 and a wrong method with 405', async () => {
    const { fetch } = backend();
    expect((await fetch('http://localhost:8080/api/v2/nothing')).status).toBe(404);
    expect((await fetch('http://localhost:8080/api/v2/oauth/token')).status).toBe(405);
  });
});
