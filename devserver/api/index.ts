import type { DevState } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import * as account from './account';
import * as auth from './auth';
import { ApiFailure, badRequest, failureResponse, json, notFound } from './http';
import * as intermodal from './intermodal';
import * as offers from './offers';
import * as shipments from './shipments';
import { trackLocation } from './tracking';

type Handler = (
  request: ApiRequest,
  state: DevState,
  ...params: string[]
) => ApiResponse | Promise<ApiResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

const ID = '([^/]+)';

function route(method: string, path: string, handler: Handler): Route {
  return { method, pattern: new RegExp(`^${path.replace(/:id/g, ID)}$`), handler };
}

const routes: Route[] = [
  route('POST', '/api/v2/oauth/token', auth.tokenEndpoint),
  route('POST', '/api/v2/account/request_mobile_token', auth.requestMobileToken),
  route('POST', '/api/v2/account/verify', auth.verifyAccount),
  route('POST', '/api/v2/account/send_activation_email', auth.sendActivationEmail),
  route('POST', '/api/v2/account/password/reset', auth.askForPasswordReset),
  route('POST', '/api/v2/account/password/reset/confirm', auth.confirmPasswordReset),
  route('POST', '/api/v2/intermodal/carrier', (r, s) => auth.signUpCarrier(r, s, true)),
  route('POST', '/api/v2/carriers', (r, s) => auth.signUpCarrier(r, s, false)),

  route('GET', '/api/v2/account', account.account),
  route('POST', '/api/v2/account/devices', account.registerDevice),
  route('DELETE', '/api/v2/account/devices/:id', account.deleteDevice),
  route('GET', '/api/v2/carrier', account.plainCarrier),
  route('GET', '/api/v2/intermodal/carrier', account.intermodalCarrier),
  route('GET', '/api/v2/carrier/drivers', account.listDrivers),
  route('POST', '/api/v2/carrier/drivers', account.createDriver),

  route('GET', '/api/v2/intermodal/carrier/containers', intermodal.listContainers),
  route('GET', '/api/v2/intermodal/carrier/containers/:id', intermodal.getContainer),
  route('PUT', '/api/v2/intermodal/carrier/containers/:id', intermodal.informEquipmentNumber),
  route('GET', '/api/v2/intermodal/containers/:id/state', intermodal.getContainerState),
  route('PUT', '/api/v2/intermodal/containers/:id/state', intermodal.updateContainerState),
  route('POST', '/api/v2/intermodal/containers/:id/street/turn', intermodal.streetTurn),
  route('POST', '/api/v2/intermodal/location-denied', intermodal.locationDenied),
  route('GET', '/api/v2/intermodal/mileage_bands', offers.mileageBands),
  route('GET', '/api/v2/intermodal/mileage_bands/:id/buckets', offers.bandBuckets),
  route('POST', '/api/v2/intermodal/mileage_bands/:id/buckets/:id/reserve', offers.reserveBucket),
  route('GET', '/api/v2/intermodal/reservation/', offers.listReservations),
  route('GET', '/api/v2/intermodal/reservation/:id', offers.getReservation),
  route('POST', '/api/v2/intermodal/reservation/:id/accept', offers.acceptReservation),
  route(
    'POST',
    '/api/v2/intermodal/reservation/:id/assign_driver',
    offers.assignDriverToReservation,
  ),

  route('GET', '/api/v2/shipments', shipments.listShipments),
  route('GET', '/api/v2/shipments/:id', shipments.getShipment),
  route('POST', '/api/v2/shipments/:id/states', shipments.startShipment),
  route('POST', '/api/v2/shipments/:id/stops/:id/states', shipments.changeStopState),
  route('GET', '/api/v2/shipments/:id/stops/:id/proofs', shipments.listProofs),
  route('POST', '/api/v2/shipments/:id/stops/:id/proofs', shipments.uploadProof),
  route('GET', '/api/v2/shipments/:id/driver', shipments.assignedDriver),
  route('POST', '/api/v2/shipments/:id/assign_driver', shipments.assignDriver),

  route('POST', '/api/v2/tracking/location', trackLocation),
];

function decodeParams(match: RegExpExecArray): string[] {
  try {
    return match.slice(1).map((param) => decodeURIComponent(param));
  } catch {
    throw badRequest('The path holds an invalid percent sequence');
  }
}

/** The API as the app's backend speaks it; the shell hands every /api/ request here. */
export async function handleApi(request: ApiRequest, state: DevState): Promise<ApiResponse> {
  try {
    let pathKnown = false;
    for (const candidate of routes) {
      const match = candidate.pattern.exec(request.path);
      if (!match) continue;
      pathKnown = true;
      if (candidate.method !== request.method.toUpperCase()) continue;
      return await candidate.handler(request, state, ...decodeParams(match));
    }
    if (pathKnown) {
      return json(405, {
        error: 'method_not_allowed',
        error_description: `${request.method} is not allowed here`,
        message: `${request.method} is not allowed here`,
      });
    }
    throw notFound(`No route for ${request.path}`);
  } catch (error) {
    if (error instanceof ApiFailure) return failureResponse(error);
    throw error;
  }
}
