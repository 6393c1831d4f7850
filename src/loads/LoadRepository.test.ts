import { HttpClient, HttpError } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { ShipmentsAPI } from '@/ostrel/shipments';
import { ContainerStateTransition, LegType, LoadStatus } from '@/ostrel/types';
import { isInTrackableState, type Container } from '@/src/loads/Container';
import { LoadRepository } from '@/src/loads/LoadRepository';
import {
  containerFromParam,
  containerParam,
  type ContainerParam,
} from '@/src/loads/navigationParams';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';

function stopJson(index: number, extra: Record<string, unknown> = {}) {
  return {
    index,
    address: `${index} Dock St`,
    city: index % 3 === 0 ? 'Newark' : 'Edison',
    state: 'NJ',
    zipcode: '07000',
    timezone: 'America/New_York',
    latitude: '40.7',
    longitude: -74.1,
    window_start: '2026-03-05T12:00:00Z',
    window_end: '2026-03-05T14:00:00Z',
    proofs: [],
    ...extra,
  };
}

function containerJson(id: number, stops: unknown[] = [0, 1, 2, 3].map((i) => stopJson(i))) {
  return {
    id,
    state: 'delivery_port_gated_in',
    is_live: true,
    load_type: 'export',
    equipment_length: '45',
    equipment_number: null,
    price: '1250',
    created_at: '2026-03-01T08:00:00Z',
    availability: { is_reefer: true },
    shipment_ftl: {
      id: 70 + id,
      commodity: 'Tiles',
      vantorel_ref_number: `VR-${id}`,
      driver: { id: 3, name: 'Dee Carter', phone_number: '+15550000003' },
      stops,
    },
  };
}

function setup() {
  const fake = new FakeFetch();
  const http = new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch });
  return {
    fake,
    loads: new LoadRepository(new IntermodalAPI(http)),
    shipments: new ShipmentRepository(new ShipmentsAPI(http)),
  };
}

describe('LoadRepository', () => {
  it('builds containers in the order sent, asking by status first, then leg', async () => {
    const { fake, loads } = setup();
    fake.respond(200, { data: [containerJson(2), containerJson(1)] });
    const list = await loads.containers(LoadStatus.Completed, LegType.Return);
    expect(fake.last.url).toContain('/api/v2/intermodal/carrier/containers?');
    expect(fake.last.url).toContain('leg=return');
    expect(fake.last.url).toContain('status=completed');
    expect(list.map((c) => c.id)).toEqual([2, 1]);
    const [first] = list as [Container];
    expect(first).toMatchObject({
      origin: 'Newark, NJ',
      destination: 'Edison, NJ',
      price: 1250,
      isReefer: true,
      isLive: true,
      equipmentNumber: null,
      vantorelRefNumber: 'VR-2',
      driver: { id: 3, name: 'Dee Carter' },
      type: 'container',
    });
    expect(first.port.latitude).toBe(40.7);
    expect(first.shipmentFTL.stops).toHaveLength(4);
    // Port and facility are the route's own stops, not second copies of them.
    expect(first.port).toBe(first.shipmentFTL.stops[0]);
    expect(first.facility).toBe(first.shipmentFTL.stops[1]);
    expect(first.driver).toBe(first.shipmentFTL.driver);
    expect(first.facility.checkedInAt).toBeNull();
  });

  it('gives an empty list for an empty answer', async () => {
    const { fake, loads } = setup();
    fake.respond(200, { data: [] });
    await expect(loads.containers(LoadStatus.NotCompleted, LegType.Delivery)).resolves.toEqual([]);
    expect(fake.last.url).not.toContain('status=');
  });

  it.each([
    [
      'containers',
      (r: LoadRepository) => r.containers(LoadStatus.NotCompleted, LegType.Delivery),
      'Unable to get containers',
    ],
    ['container', (r: LoadRepository) => r.container(5), 'Unable to get container'],
    ['containerState', (r: LoadRepository) => r.containerState(5), 'Unable to get container state'],
    [
      'updateContainerState',
      (r: LoadRepository) => r.updateContainerState(5, ContainerStateTransition.DeliveryPortGateIn),
      'Unable to update container state',
    ],
    [
      'streetTurn',
      (r: LoadRepository) => r.streetTurn(5, 'MSCU1'),
      'Unable to perform street turn',
    ],
  ])('%s without data fails with its own text', async (_name, call, message) => {
    const { fake, loads } = setup();
    fake.respond(200, { data: null });
    await expect(call(loads)).rejects.toThrow(message);
  });

  it('fails the whole list when one shipment has fewer than two stops', async () => {
    const { fake, loads } = setup();
    fake.respond(200, { data: [containerJson(1), containerJson(2, [stopJson(0)])] });
    await expect(loads.containers(LoadStatus.NotCompleted, LegType.Delivery)).rejects.toThrow(
      'Shipment needs to have 2 or more stops',
    );
  });

  it('passes a failure of the API through unchanged', async () => {
    const { fake, loads } = setup();
    fake.respond(503, { message: 'Down for maintenance' });
    const failure = await loads.container(5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).statusCode).toBe(503);
  });

  it('gives the new state of a transition', async () => {
    const { fake, loads } = setup();
    fake.respond(200, { data: { current_state: 'delivery_port_gated_in' } });
    await expect(
      loads.updateContainerState(5, ContainerStateTransition.DeliveryPortGateIn),
    ).resolves.toBe('delivery_port_gated_in');
    expect(fake.lastJson()).toEqual({ transition_method: 'delivery_port_gate_in' });
  });
});

describe('ShipmentRepository', () => {
  it('assigns a driver by the reference number', async () => {
    const { fake, shipments } = setup();
    fake.respond(200, { data: {} });
    await shipments.assignDriverToShipment('VR 7/1', 12);
    expect(fake.last.method).toBe('POST');
    expect(fake.last.url).toContain('/api/v2/shipments/VR%207%2F1/assign_driver');
    expect(fake.lastJson()).toEqual({ driver_id: 12 });
  });
});

describe('navigation parameters', () => {
  it('carry a container as plain JSON and give it back whole', async () => {
    const { fake, loads } = setup();
    fake.respond(200, { data: containerJson(4) });
    const container = await loads.container(4);
    const param = containerParam(container);
    expect(JSON.parse(JSON.stringify(param))).toEqual(param);
    const rebuilt = containerFromParam(JSON.parse(JSON.stringify(param)));
    expect(rebuilt).toEqual(container);
    expect(rebuilt.port.windowStart).toBeInstanceOf(Date);
    expect(isInTrackableState(rebuilt)).toBe(true);
  });

  it.each([
    ['looks like a written instant', '{"$instant":"2026-03-05T12:00:00Z"}'],
    ['looks like a wrapped member', '{"$plain":{"$instant":"x"}}'],
    ['is named __proto__', '{"__proto__":{"code":"LFT"}}'],
  ])('keep a member sent as it came when it %s', async (_label, accessorial) => {
    const { fake, loads } = setup();
    const json = containerJson(4);
    json.shipment_ftl.stops = [0, 1, 2, 3].map((i) =>
      stopJson(i, { accessorials: [JSON.parse(accessorial) as unknown] }),
    );
    fake.respond(200, { data: json });
    const container = await loads.container(4);
    const param = JSON.parse(JSON.stringify(containerParam(container))) as ContainerParam;
    const { accessorials } = containerFromParam(param).port;
    expect(JSON.stringify(accessorials)).toBe(`[${accessorial}]`);
    expect(Object.getPrototypeOf(accessorials[0])).toBe(Object.prototype);
  });
});
