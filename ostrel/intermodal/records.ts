/*
 * Shapes of the intermodal records: mileage bands with their offers, reservations, containers, and
 * the filters for asking after them. These are types only, so nothing here checks a value at run
 * time. Members typed JsonValue have no settled type and must be narrowed before use, while dates
 * are already Date objects or null. Reservation and ContainerData each carry a fixed type member,
 * which tells the two load kinds apart.
 */
import type { DriverData, Id, JsonValue, StopData } from '@/ostrel/core';
import type { LegType, LoadStatus, LoadType } from '@/ostrel/types';

export interface MileageBandOffer {
  minPrice: JsonValue;
  origin: JsonValue;
  destination: JsonValue;
  pickupDate: Date | null;
  minNeedByDate: Date | null;
  maxNeedByDate: Date | null;
}

export interface MileageBand {
  id: JsonValue;
  lowerBound: JsonValue;
  upperBound: JsonValue;
  offers: MileageBandOffer[];
}

export type OfferContainerType = 'R0' | 'G0';

export interface OfferAvailability {
  id: JsonValue;
  origin: JsonValue;
  destination: JsonValue;
  /** A ContainerLength value as sent. */
  length: JsonValue;
  type: OfferContainerType;
  /** One of the two ContainerLoadingType texts. */
  loadingType: 'Live Load' | 'Drop Load';
  price: JsonValue;
  pickupDate: Date | null;
  needByDate: Date | null;
  /** A ShippingDirection value as sent. */
  shippingDirection: JsonValue;
  isReefer: JsonValue;
  isLive: JsonValue;
  count: JsonValue;
}

export interface Reservation {
  id: JsonValue;
  price: number;
  origin: JsonValue;
  destination: JsonValue;
  pickupDate: Date | null;
  needByDate: Date | null;
  shippingDirection: JsonValue;
  isReefer: JsonValue;
  isLive: JsonValue;
  containerLength: JsonValue;
  /**
   * A literal type, not the whole enum: in a union with ContainerData, testing this member narrows
   * the record to one kind.
   */
  type: LoadType.Reservation;
  /**
   * May be null here, unlike ContainerData.port, so code that handles both load kinds has to check
   * it.
   */
  port: StopData | null;
  driver: DriverData | null;
}

export interface ShipmentFTLData {
  id: Id;
  commodity: string | null;
  vantorelRefNumber: string | null;
  driver: DriverData | null;
  stops: StopData[];
}

/** One container move as the carrier's container list sends it. */
export interface ContainerData {
  id: Id;
  origin: string;
  destination: string;
  pickupDate: Date | null;
  needByDate: Date | null;
  /** A ShippingDirection value as sent. */
  shippingDirection: JsonValue;
  shipmentFTL: ShipmentFTLData;
  port: StopData;
  facility: StopData;
  isReefer: boolean;
  isLive: JsonValue;
  /** A ContainerLength value as sent. */
  containerLength: JsonValue;
  equipmentNumber: string | null;
  /** A ContainerState wire string as sent. */
  state: string | null;
  oceanLine: string | null;
  oceanBolNumber: string | null;
  portBookingNumber: string | null;
  price: JsonValue;
  vantorelRefNumber: string | null;
  type: LoadType.Container;
  driver: DriverData | null;
  createdAt: Date | null;
}

/**
 * Each member may be left out or null, so an empty object is a valid filter.
 */
export interface MileageBandFilter {
  origin?: string | null;
  destination?: string | null;
  needByDate?: Date | null;
}

export interface ContainerFilter {
  legType?: LegType | null;
  loadStatus?: LoadStatus | null;
}
