import type {
  DevBucket,
  DevCarrier,
  DevContainer,
  DevDriver,
  DevMileageBand,
  DevReservation,
  DevShipment,
  DevState,
  DevStop,
  DevUser,
} from '../state';

// The snake_case JSON the backend sends for each record.

export function personJson(user: DevUser, carrier: DevCarrier) {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    avatar_url: user.avatarUrl,
    email: user.email,
    phone_number: user.phoneNumber,
    role: user.role,
    company: { id: carrier.id, name: carrier.name },
    zodarud_vip: user.zodarudVip,
    app_tracker_id: user.appTrackerId,
  };
}

export function carrierJson(carrier: DevCarrier) {
  return {
    id: carrier.id,
    name: carrier.name,
    mc_number: carrier.mcNumber,
    dot_number: carrier.dotNumber,
    is_eligible: carrier.isEligible,
  };
}

export function dirudidJson(carrier: DevCarrier) {
  const dirudid = carrier.dirudid;
  if (!dirudid) return null;
  return {
    scac_code: dirudid.scacCode,
    chassis_size: dirudid.chassisSize,
    chassis_type: dirudid.chassisType,
    has_valid_emodal: dirudid.hasValidEmodal,
    has_valid_uiia: dirudid.hasValidUiia,
    has_power_refeer: dirudid.hasPowerRefeer,
  };
}

export function intermodalCarrierJson(state: DevState, carrier: DevCarrier) {
  const owner = state.users.find((user) => user.id === carrier.ownerUserId);
  return {
    ...carrierJson(carrier),
    account: owner
      ? { id: owner.id, first_name: owner.firstName, last_name: owner.lastName, email: owner.email }
      : null,
    dirudid: dirudidJson(carrier),
  };
}

export function driverJson(driver: DevDriver) {
  return {
    id: driver.id,
    name: driver.name,
    phone_number: driver.phoneNumber,
    backend_id: driver.backendId,
    sms_enabled: driver.smsEnabled,
  };
}

function shipmentDriverJson(state: DevState, driverId: number | null) {
  const driver = state.drivers.find((candidate) => candidate.id === driverId);
  return driver ? { id: driver.id, name: driver.name, phone_number: driver.phoneNumber } : null;
}

export function stopJson(stop: DevStop) {
  return {
    id: stop.id,
    index: stop.index,
    address: stop.address,
    city: stop.city,
    zipcode: stop.zipcode,
    state: stop.state,
    timezone: stop.timezone,
    latitude: stop.latitude,
    longitude: stop.longitude,
    window_start: stop.windowStart,
    window_end: stop.windowEnd,
    checked_in_at: stop.checkedInAt,
    checked_out_at: stop.checkedOutAt,
    contact: stop.contact
      ? {
          company_name: stop.contact.companyName,
          email: stop.contact.email,
          first_name: stop.contact.firstName,
          last_name: stop.contact.lastName,
          phone_number: stop.contact.phoneNumber,
          instructions: stop.contact.instructions,
        }
      : null,
    accessorials: stop.accessorials,
    proofs: stop.proofs.map((proof) => ({
      id: proof.id,
      name: proof.name,
      url: proof.url,
      type: proof.type,
      state: proof.state,
      backend_id: proof.backendId,
    })),
    is_eligible_for_detention: stop.isEligibleForDetention,
    free_detention_minutes: stop.freeDetentionMinutes,
  };
}

export function containerJson(state: DevState, container: DevContainer) {
  const shipment = container.shipment;
  return {
    id: container.id,
    state: container.state,
    is_live: container.isLive,
    load_type: container.loadType,
    equipment_length: container.equipmentLength,
    equipment_number: container.equipmentNumber,
    ocean_line_name: container.oceanLineName,
    ocean_bol_number: container.oceanBolNumber,
    port_booking_number: container.portBookingNumber,
    price: container.price,
    created_at: container.createdAt,
    availability: container.isReefer === null ? null : { is_reefer: container.isReefer },
    shipment_ftl: {
      id: shipment.id,
      commodity: shipment.commodity,
      vantorel_ref_number: shipment.refNumber,
      driver: shipmentDriverJson(state, shipment.driverId),
      stops: shipment.stops.map(stopJson),
    },
  };
}

export function shipmentJson(state: DevState, shipment: DevShipment) {
  return {
    id: shipment.id,
    weight: shipment.weight,
    temperature: shipment.temperature,
    commodity: shipment.commodity,
    ref_number: shipment.refNumber,
    bol_number: shipment.bolNumber,
    status: shipment.status,
    driver: shipmentDriverJson(state, shipment.driverId),
    truck: shipment.truck,
    stops: shipment.stops.map(stopJson),
  };
}

export function bucketJson(bucket: DevBucket) {
  return {
    id: bucket.id,
    origin: bucket.origin,
    destination: bucket.destination,
    size: bucket.size,
    is_reefer: bucket.isReefer,
    is_live: bucket.isLive,
    price: bucket.price,
    pickup_date: bucket.pickupDate,
    need_by_date: bucket.needByDate,
    load_type: bucket.loadType,
    total: bucket.total,
  };
}

/**
 * A band in the band list: one summary per lane (origin to destination) of the offers still
 * open, with the lowest price, the earliest pickup and the span of need-by dates.
 */
export function bandJson(band: DevMileageBand) {
  const lanes = new Map<string, DevBucket[]>();
  for (const bucket of band.buckets) {
    if (bucket.total <= 0) continue;
    const key = `${bucket.origin}\u0000${bucket.destination}`;
    lanes.set(key, [...(lanes.get(key) ?? []), bucket]);
  }
  const earliest = (dates: string[]) => dates.reduce((a, b) => (a <= b ? a : b));
  const latest = (dates: string[]) => dates.reduce((a, b) => (a >= b ? a : b));
  return {
    id: band.id,
    lower: band.lower,
    upper: band.upper,
    buckets: [...lanes.values()].map((buckets) => {
      const needBy = buckets.map((bucket) => bucket.needByDate);
      return {
        price: Math.min(...buckets.map((bucket) => bucket.price)),
        origin: buckets[0]?.origin,
        destination: buckets[0]?.destination,
        pickup_date: earliest(buckets.map((bucket) => bucket.pickupDate)),
        appointments_window: [earliest(needBy), latest(needBy)],
      };
    }),
  };
}

export function reservationJson(state: DevState, reservation: DevReservation) {
  return {
    id: reservation.id,
    price: reservation.price,
    state: reservation.state,
    availability: bucketJson(reservation.bucket),
    port: stopJson(reservation.port),
    driver: shipmentDriverJson(state, reservation.driverId),
    container_id: reservation.containerId,
    created_at: reservation.createdAt,
  };
}
