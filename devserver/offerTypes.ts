import type { DevStop } from './state';

// Offers the freight company puts up for carriers: mileage bands, their buckets of like loads,
// and the reservations a carrier makes from them.

export interface DevPlace {
  company: string;
  address: string;
  city: string;
  zipcode: string;
  state: string;
  timezone: string;
  latitude: number;
  longitude: number;
}

export interface DevBucket {
  id: number;
  /** "City, ST" of the port and of the facility, as the lists show them. */
  origin: string;
  destination: string;
  port: DevPlace;
  facility: DevPlace;
  size: '20' | '40' | '45';
  isReefer: boolean;
  isLive: boolean;
  /** The rate paid to the carrier, in dollars. */
  price: number;
  pickupDate: string;
  needByDate: string;
  loadType: 'import' | 'export';
  /** Offers still open in the bucket. */
  total: number;
}

export interface DevMileageBand {
  id: number;
  lower: number;
  upper: number;
  buckets: DevBucket[];
}

export interface DevReservation {
  id: number;
  carrierId: number;
  bandId: number;
  /** The bucket as it was when reserved (its count is not the reservation's business). */
  bucket: DevBucket;
  /** Sent as text with two decimals, as the backend does. */
  price: string;
  state: 'reserved' | 'accepted';
  driverId: number | null;
  port: DevStop;
  /** The container move that acceptance made of it. */
  containerId: number | null;
  createdAt: string;
}
