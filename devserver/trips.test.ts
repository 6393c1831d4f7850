import { AuthAPI, AuthService } from '@/ostrel/auth';
import { HttpClient } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { TrackingAPI } from '@/ostrel/tracking';

import { devClients } from './api/config';
import { createInProcessFetch } from './api/inProcessFetch';
import { createDevState } from './state';
import { trips, tripsPage } from './trips';

async function signedInDriver(phone: string, trackerId = 'trk-32') {
  let now = Date.parse('2026-03-05T12:00:00Z');
  const state = createDevState({ printOutbox: false, now: () => now });
  const http = new HttpClient({
    baseUrl: 'http://localhost:8080',
    fetch: createInProcessFetch(state),
  });
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
  await auth.requestTextWithLoginCode(phone);
  const code = state.outbox.filter((entry) => entry.to === phone).pop()?.code ?? '';
  const token = await auth.login(phone, code);
  // bo is user 32: the backend takes only points with the sender's own tracker id.
  const ping = (latitude: number, appVersion = '2.0.0') =>
    new TrackingAPI(http, token).ping({
      trackerId,
      timestamp: now,
      latitude,
      longitude: -74.1,
      accuracy: 10,
      platform: 'android',
      appVersion,
    });
  return {
    state,
    ping,
    intermodal: new IntermodalAPI(http, token),
    advance: (ms: number) => (now += ms),
  };
}

describe('the trips page', () => {
  it("lists each container's state with its driver's points, newest first", async () => {
    // bo (driver 2) is on 102 (gated out) and 105 (gated in); 110 is done.
    const driver = await signedInDriver('+12015550102');
    await driver.ping(40.1);
    driver.advance(60000);
    await driver.intermodal.updateContainerState(102, 'delivery_facility_checkin');
    await driver.ping(40.2);

    const { trips: list, otherPoints } = trips(driver.state);
    const trip = (id: number) => list.find((candidate) => candidate.containerId === id);
    expect(trip(102)).toMatchObject({
      state: 'delivery_facility_checked_in',
      driver: 'bo Nguyen',
      timeline: 'import, drop',
    });
    expect(trip(102)?.points.map((point) => point.latitude)).toEqual([40.2, 40.1]);
    expect(trip(105)?.points).toHaveLength(2);
    expect(trip(110)?.points).toEqual([]);
    expect(trip(101)?.points).toEqual([]);
    expect(otherPoints).toEqual([]);
    expect(trip(102)?.points[0]).toMatchObject({
      trackerId: 'trk-32',
      platform: 'android',
      appVersion: '2.0.0',
      receivedAt: '2026-03-05T12:01:00.000Z',
    });
  });

  it('shows the denial reports, and escapes what the app sent', async () => {
    const driver = await signedInDriver('+12015550102');
    await driver.ping(40.1, '<script>alert(1)</script>');
    await driver.intermodal.reportLocationPermissionDenied();
    const page = tripsPage(driver.state);
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>');
    expect(page).toContain('bo Nguyen at 2026-03-05T12:00:00.000Z');
    expect(page).toContain('state <b class="state">delivery_port_gated_out</b>');
  });

  it.each([
    ['just after the step', 0, [106], 0],
    ['on its way in the same minute', 50_000, [106], 0],
    ['long after the move ended', 11 * 60_000, [], 1],
  ])(
    "files the point of the move's last step under its container: %s",
    async (_name, delay, filedUnder, others) => {
      // Carl (driver 3, user 33) is on 106 only, at the return facility.
      const driver = await signedInDriver('+12015550103', 'trk-33');
      for (const step of [
        'return_drop_facility_checkout',
        'return_drop_port_gate_in',
        'return_port_container_delivery',
      ]) {
        await driver.intermodal.updateContainerState(106, step);
      }
      driver.advance(delay);
      await driver.ping(40.5);
      const { trips: list, otherPoints } = trips(driver.state);
      const withPoint = list
        .filter((trip) => trip.points.length > 0)
        .map((trip) => trip.containerId);
      expect(withPoint).toEqual(filedUnder);
      expect(otherPoints).toHaveLength(others);
    },
  );
});
