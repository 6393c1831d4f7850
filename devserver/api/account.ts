import { nextId, type DevCarrier, type DevDriver, type DevState, type DevUser } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import {
  PHONE_PATTERN,
  badRequest,
  data,
  jsonBody,
  notFound,
  optionalText,
  requireDispatcher,
  requireUser,
  requiredText,
  unauthorized,
  unprocessable,
} from './http';
import { newToken } from './auth';
import { driverJson, carrierJson, intermodalCarrierJson, personJson } from './wire';

export function carrierOf(state: DevState, user: DevUser): DevCarrier {
  const carrier = state.carriers.find((candidate) => candidate.id === user.carrierId);
  if (!carrier) throw unauthorized();
  return carrier;
}

/** The driver record behind a signed-in driver, if any. */
export function driverOf(state: DevState, user: DevUser): DevDriver | undefined {
  return state.drivers.find((driver) => driver.userId === user.id);
}

export function account(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  return data(personJson(user, carrierOf(state, user)));
}

export function registerDevice(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  const body = jsonBody(request);
  const device = {
    id: nextId(state),
    token: requiredText(body, 'token'),
    platform: requiredText(body, 'platform'),
    appVersion: optionalText(body, 'app_version') ?? '',
  };
  user.devices.push(device);
  return data({ id: device.id }, 201);
}

export function deleteDevice(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireUser(request, state);
  const index = user.devices.findIndex((device) => String(device.id) === id);
  if (index < 0) throw notFound('No such device');
  user.devices.splice(index, 1);
  return { status: 204 };
}

export function plainCarrier(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  return data(carrierJson(carrierOf(state, user)));
}

/** Only carriers signed up through the intermodal form are onboarded for containers. */
export function intermodalCarrier(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  const carrier = carrierOf(state, user);
  if (!carrier.dirudid) throw notFound('This carrier is not onboarded for intermodal loads');
  return data(intermodalCarrierJson(state, carrier));
}

/** Dispatcher work: the list holds every driver's phone number, so drivers get 403. */
export function listDrivers(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  requireDispatcher(user);
  const drivers = state.drivers.filter((driver) => driver.carrierId === user.carrierId);
  return data(drivers.map(driverJson));
}

/** A malformed or already registered number is refused with 422. */
export function createDriver(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireUser(request, state);
  requireDispatcher(user);
  const body = jsonBody(request);
  const name = requiredText(body, 'name').trim();
  const phone = body.phone_number;
  if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) {
    throw unprocessable('The phone number is not valid');
  }
  if (state.users.some((candidate) => candidate.phoneNumber === phone)) {
    throw unprocessable('A driver with this phone number is already registered');
  }
  if (body.sms_enabled !== undefined && typeof body.sms_enabled !== 'boolean') {
    throw badRequest('"sms_enabled" must be true or false');
  }
  const [firstName, ...rest] = name.split(/\s+/);
  const driverUser: DevUser = {
    id: nextId(state),
    carrierId: user.carrierId,
    role: 'driver',
    firstName: firstName ?? name,
    lastName: rest.length > 0 ? rest.join(' ') : null,
    email: null,
    phoneNumber: phone,
    passwordHash: null,
    isActivated: true,
    appTrackerId: `trk-${newToken().slice(0, 10)}`,
    avatarUrl: null,
    zodarudVip: false,
    devices: [],
  };
  const driver: DevDriver = {
    id: nextId(state),
    carrierId: user.carrierId,
    userId: driverUser.id,
    name,
    phoneNumber: phone,
    backendId: `drv-${driverUser.id}`,
    smsEnabled: body.sms_enabled !== false,
  };
  state.users.push(driverUser);
  state.drivers.push(driver);
  return data(driverJson(driver), 201);
}
