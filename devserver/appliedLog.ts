// The changes of a load that the API applied, in order: what a chaos run is checked against
// (every transition once and in order, an assignment once).
import type { DevState } from './state';
import type { ApiRequest, ApiResponse } from './types';

export type AppliedChange =
  | { kind: 'transition'; containerId: string; transition: string; state: string }
  | { kind: 'street_turn'; containerId: string; state: string }
  | { kind: 'assignment'; path: string; driverId: string };

/** What an answer is compared with: the driver a shipment had before the request. */
export interface Before {
  driverId: number | null | undefined;
}

const transitionPath = /^\/api\/v2\/intermodal\/containers\/([^/]+)\/state$/;
const streetTurnPath = /^\/api\/v2\/intermodal\/containers\/([^/]+)\/street\/turn$/;
const shipmentAssignmentPath = /^\/api\/v2\/shipments\/([^/]+)\/assign_driver$/;
const assignmentPath =
  /^\/api\/v2\/(?:shipments\/[^/]+|intermodal\/reservation\/[^/]+)\/assign_driver$/;

function shipmentDriver(state: DevState, path: string): number | null | undefined {
  const reference = shipmentAssignmentPath.exec(path)?.[1];
  if (!reference) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(reference);
  } catch {
    return undefined;
  }
  return state.containers.find((container) => container.shipment.refNumber === decoded)?.shipment
    .driverId;
}

/** Taken before the request is handled. */
export function before(request: ApiRequest, state: DevState): Before {
  return { driverId: shipmentDriver(state, request.path) };
}

function member(body: string, key: string): string {
  try {
    const value = (JSON.parse(body) as Record<string, unknown>)[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  } catch {
    return '';
  }
}

function containerState(state: DevState, id: string): string {
  return state.containers.find((container) => String(container.id) === id)?.state ?? '';
}

/** The change a successful answer made, or null for an answer that changed no load. */
export function appliedChange(
  request: ApiRequest,
  answer: ApiResponse,
  state: DevState,
  earlier: Before = { driverId: undefined },
): AppliedChange | null {
  if (answer.status < 200 || answer.status >= 300) return null;
  const method = request.method.toUpperCase();
  const transition = method === 'PUT' ? transitionPath.exec(request.path) : null;
  if (transition?.[1]) {
    const containerId = decodeURIComponent(transition[1]);
    return {
      kind: 'transition',
      containerId,
      transition: member(request.body, 'transition_method'),
      state: containerState(state, containerId),
    };
  }
  const turn = method === 'POST' ? streetTurnPath.exec(request.path) : null;
  if (turn?.[1]) {
    const containerId = decodeURIComponent(turn[1]);
    return { kind: 'street_turn', containerId, state: containerState(state, containerId) };
  }
  if (method === 'POST' && assignmentPath.test(request.path)) {
    // Assigning the driver a shipment already has (a retry) changes nothing.
    const now = shipmentDriver(state, request.path);
    if (now !== undefined && now === earlier.driverId) return null;
    return { kind: 'assignment', path: request.path, driverId: member(request.body, 'driver_id') };
  }
  return null;
}
