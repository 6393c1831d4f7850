import { nextId, type DevContainer, type DevState, type DevUser } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import { driverOf } from './account';
import {
  badRequest,
  data,
  jsonBody,
  notFound,
  originOf,
  requireDispatcher,
  requireUser,
  requiredId,
  unprocessable,
} from './http';
import { keepProofFile, readProofUpload } from './proofs';
import { shipmentJson } from './wire';

function containersOf(state: DevState, user: DevUser): DevContainer[] {
  const own = state.containers.filter((container) => container.carrierId === user.carrierId);
  if (user.role !== 'driver') return own;
  const driver = driverOf(state, user);
  return own.filter((container) => driver && container.shipment.driverId === driver.id);
}

function findShipment(state: DevState, user: DevUser, id: string) {
  const container = containersOf(state, user).find((c) => String(c.shipment.id) === id);
  if (!container) throw notFound('No such shipment');
  return container.shipment;
}

function findStop(state: DevState, user: DevUser, shipmentId: string, stopId: string) {
  const shipment = findShipment(state, user, shipmentId);
  const stop = shipment.stops.find((candidate) => String(candidate.id) === stopId);
  if (!stop) throw notFound('No such stop');
  return { shipment, stop };
}

export function listShipments(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  return data(containersOf(state, user).map((c) => shipmentJson(state, c.shipment)));
}

export function getShipment(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  return data(shipmentJson(state, findShipment(state, user, id)));
}

export function startShipment(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  const shipment = findShipment(state, user, id);
  if (jsonBody(request).state !== 'en_route') throw badRequest('"state" must be "en_route"');
  shipment.status = 'en_route';
  return data({ status: shipment.status });
}

export function changeStopState(
  request: ApiRequest,
  state: DevState,
  shipmentId: string,
  stopId: string,
): ApiResponse {
  const user = requireUser(request, state);
  const { stop } = findStop(state, user, shipmentId, stopId);
  const next = jsonBody(request).state;
  const now = new Date(state.now()).toISOString();
  if (next === 'checked_in') {
    if (stop.status !== 'pending') throw unprocessable('The stop was checked in already');
    stop.status = 'checked_in';
    stop.checkedInAt = now;
  } else if (next === 'delivered') {
    if (stop.status !== 'checked_in') throw unprocessable('Check in at the stop first');
    stop.status = 'delivered';
    stop.checkedOutAt = now;
  } else {
    throw badRequest('"state" must be "checked_in" or "delivered"');
  }
  return data({ status: stop.status });
}

export function listProofs(
  request: ApiRequest,
  state: DevState,
  shipmentId: string,
  stopId: string,
): ApiResponse {
  const user = requireUser(request, state);
  const { stop } = findStop(state, user, shipmentId, stopId);
  return data(stop.proofs.map(({ backendId: _backendId, ...proof }) => proof));
}

/** Reads the picture, keeps it under an unguessable address and records the proof. */
export async function uploadProof(
  request: ApiRequest,
  state: DevState,
  shipmentId: string,
  stopId: string,
): Promise<ApiResponse> {
  const user = requireUser(request, state);
  const { shipment, stop } = findStop(state, user, shipmentId, stopId);
  const upload = await readProofUpload(request);
  state.proofUploads.push({
    shipmentId: shipment.id,
    stopId: stop.id,
    fileName: upload.fileName,
    partOrder: upload.partOrder,
    bytes: upload.bytes.length,
  });
  const id = nextId(state);
  const proof = {
    id,
    name: upload.fileName,
    url: originOf(state) + keepProofFile(state, user.carrierId, upload.bytes),
    type: upload.type || 'delivery',
    state: 'uploaded',
    backendId: `proof-${id}`,
  };
  stop.proofs.push(proof);
  const { backendId: _backendId, ...answer } = proof;
  return data(answer, 201);
}

export function assignedDriver(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  const shipment = findShipment(state, user, id);
  const driver = state.drivers.find((candidate) => candidate.id === shipment.driverId);
  return data(
    driver ? { id: driver.id, name: driver.name, phone_number: driver.phoneNumber } : null,
  );
}

/** POST /api/v2/shipments/:reference/assign_driver: keyed by the reference number. */
export function assignDriver(request: ApiRequest, state: DevState, reference: string): ApiResponse {
  const user = requireUser(request, state);
  requireDispatcher(user);
  const container = reference
    ? containersOf(state, user).find((c) => c.shipment.refNumber === reference)
    : undefined;
  if (!container) throw notFound('No shipment has this reference number');
  const driverId = requiredId(jsonBody(request), 'driver_id');
  const driver = state.drivers.find(
    (candidate) => String(candidate.id) === driverId && candidate.carrierId === user.carrierId,
  );
  if (!driver) throw unprocessable('No driver of this carrier has this id');
  container.shipment.driverId = driver.id;
  return data({ message: 'Driver assigned' });
}
