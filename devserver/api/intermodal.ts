import { type DevContainer, type DevState, type DevUser } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import { carrierOf, driverOf } from './account';
import {
  badRequest,
  conflict,
  data,
  jsonBody,
  notFound,
  requireUser,
  requiredText,
  unprocessable,
} from './http';
import { containerJson } from './wire';
import { STATE_ORDER } from './config';

export const stateIndex = (state: string) => (STATE_ORDER as readonly string[]).indexOf(state);

interface TransitionRule {
  from: string;
  to: string;
  /** Only for live (true) or only for drop (false) loads; both when absent. */
  isLive?: boolean;
  /** Stop whose check-in or check-out time the transition writes. */
  stamp?: { stop: number; field: 'checkedInAt' | 'checkedOutAt' };
}

// Each transition moves one state on, and only from the state before it.
export const TRANSITIONS: Record<string, TransitionRule> = {
  delivery_port_gate_in: {
    from: 'en_route_port',
    to: 'delivery_port_gated_in',
    stamp: { stop: 0, field: 'checkedInAt' },
  },
  delivery_receive_container: { from: 'delivery_port_gated_in', to: 'delivery_container_received' },
  empty_container_retrieve: { from: 'delivery_port_gated_in', to: 'delivery_container_received' },
  delivery_port_gate_out: {
    from: 'delivery_container_received',
    to: 'delivery_port_gated_out',
    stamp: { stop: 0, field: 'checkedOutAt' },
  },
  delivery_facility_checkin: {
    from: 'delivery_port_gated_out',
    to: 'delivery_facility_checked_in',
    stamp: { stop: 1, field: 'checkedInAt' },
  },
  delivery_facility_checkout: {
    from: 'delivery_facility_checked_in',
    to: 'delivery_facility_checked_out',
    stamp: { stop: 1, field: 'checkedOutAt' },
  },
  return_drop_facility_checkin: {
    from: 'delivery_facility_checked_out',
    to: 'return_facility_checked_in',
    isLive: false,
    stamp: { stop: 2, field: 'checkedInAt' },
  },
  return_drop_facility_checkout: {
    from: 'return_facility_checked_in',
    to: 'return_facility_checked_out',
    isLive: false,
    stamp: { stop: 2, field: 'checkedOutAt' },
  },
  return_drop_port_gate_in: {
    from: 'return_facility_checked_out',
    to: 'return_port_gated_in',
    isLive: false,
    stamp: { stop: 3, field: 'checkedInAt' },
  },
  return_port_gate_in: {
    from: 'delivery_facility_checked_out',
    to: 'return_port_gated_in',
    isLive: true,
    stamp: { stop: 3, field: 'checkedInAt' },
  },
  return_port_container_delivery: {
    from: 'return_port_gated_in',
    to: 'return_port_container_delivered',
    stamp: { stop: 3, field: 'checkedOutAt' },
  },
  return_complete_shipment: {
    from: 'return_port_container_delivered',
    to: 'return_shipment_completed',
  },
};

/** A move the driver is on: past the start and before the container is back at the port. */
export function isUnderWay(container: DevContainer): boolean {
  const index = stateIndex(container.state);
  if (index <= stateIndex('en_route_port')) return false;
  if (index >= stateIndex('return_port_container_delivered')) return false;
  return container.isLive || container.state !== 'delivery_facility_checked_out';
}

/** The containers under way of the driver that this user is. */
export function containersUnderWayOf(state: DevState, user: DevUser): DevContainer[] {
  const driver = driverOf(state, user);
  if (!driver) return [];
  return state.containers.filter(
    (container) => container.shipment.driverId === driver.id && isUnderWay(container),
  );
}

/**
 * How long after a move ended a point still counts as its own: the app sends the sample of
 * the last step beside the step itself, and it may arrive after it, or both arrive together
 * once a dead zone is left.
 */
export const MOVE_END_GRACE_MS = 10 * 60_000;

/** The containers a point that arrives now belongs to: those under way, or the move just ended. */
export function containersOfPoint(state: DevState, user: DevUser): DevContainer[] {
  const underWay = containersUnderWayOf(state, user);
  const driver = driverOf(state, user);
  if (underWay.length > 0 || !driver) return underWay;
  const since = state.now() - MOVE_END_GRACE_MS;
  const ended = state.endedMoves.findLast(
    (move) => move.driverId === driver.id && move.at >= since,
  );
  const container =
    ended && state.containers.find((candidate) => candidate.id === ended.containerId);
  return container && container.shipment.driverId === driver.id ? [container] : [];
}

/** A driver sees the loads assigned to them; dispatchers and admins see all of the carrier's. */
function visibleContainers(state: DevState, user: DevUser): DevContainer[] {
  const own = state.containers.filter((container) => container.carrierId === user.carrierId);
  if (user.role !== 'driver') return own;
  const driver = driverOf(state, user);
  return own.filter((container) => driver && container.shipment.driverId === driver.id);
}

export function findContainer(state: DevState, user: DevUser, id: string): DevContainer {
  const container = visibleContainers(state, user).find((candidate) => String(candidate.id) === id);
  if (!container) throw notFound('No such container');
  return container;
}

/**
 * Legs: a load is on the delivery leg until it leaves the facility, then on the return leg.
 * "completed" on a leg means that leg is done (delivery: checked out of the facility; return:
 * the container is back at the port); without a status only loads not completed are listed.
 */
function matchesFilter(container: DevContainer, leg: string | null, isCompleted: boolean) {
  const index = stateIndex(container.state);
  const returned = index >= stateIndex('return_port_container_delivered');
  const leftFacility = index >= stateIndex('delivery_facility_checked_out');
  if (leg === 'delivery') return isCompleted ? leftFacility : !leftFacility;
  if (leg === 'return') return isCompleted ? returned : leftFacility && !returned;
  return isCompleted ? returned : !returned;
}

export function listContainers(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  carrierOf(state, user);
  const leg = request.query.get('leg');
  const status = request.query.get('status');
  if (leg !== null && leg !== 'delivery' && leg !== 'return') {
    throw badRequest('"leg" must be "delivery" or "return"');
  }
  if (status !== null && status !== 'completed') throw badRequest('"status" must be "completed"');
  const list = visibleContainers(state, user).filter((container) =>
    matchesFilter(container, leg, status === 'completed'),
  );
  return data(list.map((container) => containerJson(state, container)));
}

export function getContainer(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  return data(containerJson(state, findContainer(state, user, id)));
}

// Lenient on purpose: drivers type what the chassis shows; blanks around it are dropped and
// small letters raised. Only ASCII letters and digits: checked before raising them, since
// upper-casing folds other letters into ASCII ones ("ſ" into "S", "ﬀ" into "FF").
const CONTAINER_NUMBER = /^[A-Za-z0-9]{4,20}$/;

function containerNumber(body: Record<string, unknown>, key: string): string {
  const value = requiredText(body, key).trim();
  if (!CONTAINER_NUMBER.test(value)) {
    throw unprocessable('The container number is not valid');
  }
  return value.toUpperCase();
}

/** PUT /api/v2/intermodal/carrier/containers/:id with the container number. */
export function informEquipmentNumber(
  request: ApiRequest,
  state: DevState,
  id: string,
): ApiResponse {
  const user = requireUser(request, state);
  const container = findContainer(state, user, id);
  container.equipmentNumber = containerNumber(jsonBody(request), 'equipment_number');
  return data(containerJson(state, container));
}

export function getContainerState(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  return data({ current_state: findContainer(state, user, id).state });
}

export function updateContainerState(
  request: ApiRequest,
  state: DevState,
  id: string,
): ApiResponse {
  const user = requireUser(request, state);
  const container = findContainer(state, user, id);
  const transition = requiredText(jsonBody(request), 'transition_method');
  if (transition === 'empty_container_street_turn') {
    throw unprocessable('A street turn goes through the street turn endpoint');
  }
  // Own members only: "constructor" or "__proto__" must not read as a rule.
  const rule = Object.hasOwn(TRANSITIONS, transition) ? TRANSITIONS[transition] : undefined;
  if (!rule) throw badRequest(`Unknown transition "${transition}"`);
  if (rule.isLive !== undefined && rule.isLive !== container.isLive) {
    throw unprocessable(`"${transition}" is only for ${rule.isLive ? 'live' : 'drop'} loads`);
  }
  // Out of order or repeated (a retry of a step that went through): refused, nothing changes.
  if (container.state !== rule.from) {
    throw conflict(`"${transition}" is not allowed from "${container.state}"`);
  }
  const wasUnderWay = isUnderWay(container);
  container.state = rule.to;
  const driverId = container.shipment.driverId;
  if (wasUnderWay && !isUnderWay(container) && driverId !== null) {
    state.endedMoves.push({ containerId: container.id, driverId, at: state.now() });
  }
  if (rule.stamp) {
    const stop = container.shipment.stops[rule.stamp.stop];
    if (stop) stop[rule.stamp.field] = new Date(state.now()).toISOString();
  }
  if (rule.to === 'return_shipment_completed') container.shipment.status = 'delivered';
  else if (rule.from === 'en_route_port') container.shipment.status = 'en_route';
  return data({ current_state: container.state });
}

/**
 * An export load that reuses an empty container from an import: the driver skips the port,
 * so the move goes straight to "gated out" with the container number the driver typed.
 */
export function streetTurn(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  const container = findContainer(state, user, id);
  const number = containerNumber(jsonBody(request), 'container_number');
  if (container.loadType !== 'export') throw unprocessable('Only export loads can street turn');
  if (container.state !== 'en_route_port') {
    throw conflict(`A street turn is not allowed from "${container.state}"`);
  }
  container.equipmentNumber = number;
  container.state = 'delivery_port_gated_out';
  container.shipment.status = 'en_route';
  return data({ current_state: container.state });
}

export function locationDenied(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  state.locationDenials.push({ userId: user.id, at: state.now() });
  return data({ message: 'Noted' }, 201);
}
