import type { DevMileageBand, DevReservation } from './offerTypes';
import { seedBulkBuckets } from './offerSeed';
import { seedBulkContainers, seedDemoData } from './seed';
import type { OutboxEntry } from './types';

// In-memory state of the local backend, rebuilt from the seed on start and on reset.

export type { DevBucket, DevMileageBand, DevPlace, DevReservation } from './offerTypes';

export type DevRole = 'dispatcher' | 'driver' | 'admin';

export interface DevUser {
  id: number;
  carrierId: number;
  role: DevRole;
  firstName: string;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  /** scrypt hash with its salt; never the password itself. */
  passwordHash: string | null;
  isActivated: boolean;
  appTrackerId: string;
  avatarUrl: string | null;
  zodarudVip: boolean;
  devices: { id: number; token: string; platform: string; appVersion: string }[];
}

export interface DevDirudid {
  scacCode: string;
  chassisSize: string | null;
  chassisType: string | null;
  hasValidEmodal: boolean;
  hasValidUiia: boolean;
  hasPowerRefeer: boolean;
}

export interface DevCarrier {
  id: number;
  name: string;
  mcNumber: string | null;
  dotNumber: string;
  isEligible: boolean;
  /** Carriers signed up through the intermodal form; only they are onboarded for containers. */
  dirudid: DevDirudid | null;
  ownerUserId: number;
}

export interface DevDriver {
  id: number;
  carrierId: number;
  userId: number;
  name: string;
  phoneNumber: string;
  backendId: string;
  smsEnabled: boolean;
}

export interface DevContact {
  companyName: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  instructions: string;
}

export interface DevProof {
  id: number;
  name: string;
  url: string;
  type: string;
  state: string;
  backendId: string;
}

export interface DevStop {
  id: number;
  index: number;
  address: string;
  city: string;
  zipcode: string;
  state: string;
  timezone: string;
  latitude: number;
  longitude: number;
  windowStart: string | null;
  windowEnd: string | null;
  checkedInAt: string | null;
  checkedOutAt: string | null;
  contact: DevContact | null;
  accessorials: string[];
  proofs: DevProof[];
  isEligibleForDetention: boolean;
  freeDetentionMinutes: number;
  /** Stop state of the shipments endpoints: "pending", "checked_in" or "delivered". */
  status: string;
}

export interface DevShipment {
  id: number;
  refNumber: string;
  commodity: string;
  weight: number;
  temperature: number | null;
  bolNumber: string;
  status: string;
  driverId: number | null;
  truck: { id: number; name: string; type: string } | null;
  stops: DevStop[];
}

export interface DevContainer {
  id: number;
  carrierId: number;
  state: string;
  isLive: boolean;
  loadType: 'import' | 'export';
  equipmentLength: '20' | '40' | '45';
  equipmentNumber: string | null;
  oceanLineName: string;
  oceanBolNumber: string;
  portBookingNumber: string;
  price: number;
  createdAt: string;
  isReefer: boolean | null;
  shipment: DevShipment;
}

export type DevGrant =
  { kind: 'client'; clientId: string; expiresAt: number } | { kind: 'user'; userId: number };

export interface DevTrackingPoint {
  userId: number;
  receivedAt: number;
  body: Record<string, unknown>;
  /** The sender's containers under way when the point arrived (or whose move just ended). */
  containerIds: number[];
}

/** A move that stopped being under way: the points of its last step may still be arriving. */
export interface DevEndedMove {
  containerId: number;
  driverId: number;
  at: number;
}

export interface DevState {
  outbox: OutboxEntry[];
  /** Origin of the links put in e-mails; the request's Host when unset. */
  publicOrigin?: string;
  /** The backend's clock; tests move it to expire codes and tokens. */
  now: () => number;
  /** Prints what would be texted or e-mailed; tests turn it off. */
  printOutbox: boolean;
  nextId: number;
  users: DevUser[];
  carriers: DevCarrier[];
  drivers: DevDriver[];
  containers: DevContainer[];
  mileageBands: DevMileageBand[];
  reservations: DevReservation[];
  tokens: Map<string, DevGrant>;
  loginCodes: Map<string, { code: string; expiresAt: number; failures: number }>;
  activationTokens: Map<string, { userId: number }>;
  singleUseTokens: Map<string, { userId: number; expiresAt: number }>;
  resetTokens: Map<string, { userId: number; expiresAt: number }>;
  trackingPoints: DevTrackingPoint[];
  endedMoves: DevEndedMove[];
  locationDenials: { userId: number; at: number }[];
  /** Proof pictures by the random token of their address. */
  proofFiles: Map<string, { file: string; carrierId: number }>;
  /** Every proof upload that was read, in order (for the browser tests). */
  proofUploads: {
    shipmentId: number;
    stopId: number;
    fileName: string;
    partOrder: string[];
    bytes: number;
  }[];
}

export interface DevStateOptions {
  now?: () => number;
  printOutbox?: boolean;
  publicOrigin?: string;
  /** Generated loads added to the demo carrier's, for long-list benchmarks. */
  bulkContainers?: number;
  /** Generated offer buckets in one far band, for long-list benchmarks. */
  bulkBuckets?: number;
}

export function createDevState(options: DevStateOptions = {}): DevState {
  const state: DevState = {
    outbox: [],
    publicOrigin: options.publicOrigin,
    now: options.now ?? Date.now,
    printOutbox: options.printOutbox ?? true,
    nextId: 1000,
    users: [],
    carriers: [],
    drivers: [],
    containers: [],
    mileageBands: [],
    reservations: [],
    tokens: new Map(),
    loginCodes: new Map(),
    activationTokens: new Map(),
    singleUseTokens: new Map(),
    resetTokens: new Map(),
    trackingPoints: [],
    endedMoves: [],
    locationDenials: [],
    proofFiles: new Map(),
    proofUploads: [],
  };
  seedDemoData(state);
  if (options.bulkContainers) seedBulkContainers(state, options.bulkContainers);
  if (options.bulkBuckets) seedBulkBuckets(state, options.bulkBuckets);
  return state;
}

export function nextId(state: DevState): number {
  state.nextId += 1;
  return state.nextId;
}
