// The intermodal domain's enumerations. Wire strings are the backend's and must stay exact.

export enum ContainerState {
  /**
   * Declaration order matters: the tests compare the enum's values with containerStates, so a new
   * state goes at the same place in both.
   */
  EnRouteToPort = 'en_route_port',
  DeliveryPortGatedIn = 'delivery_port_gated_in',
  DeliveryContainerReceived = 'delivery_container_received',
  DeliveryPortGatedOut = 'delivery_port_gated_out',
  DeliveryFacilityCheckedIn = 'delivery_facility_checked_in',
  DeliveryFacilityCheckedOut = 'delivery_facility_checked_out',
  ReturnFacilityCheckedIn = 'return_facility_checked_in',
  ReturnFacilityCheckedOut = 'return_facility_checked_out',
  ReturnPortGatedIn = 'return_port_gated_in',
  ReturnPortContainerDelivered = 'return_port_container_delivered',
  ReturnShipmentCompleted = 'return_shipment_completed',
}

// "checkin"/"checkout" without an inner underscore, unlike the states.
export enum ContainerStateTransition {
  /**
   * As with the states, these members must stay in step with their list,
   * containerStateTransitions.
   */
  DeliveryPortGateIn = 'delivery_port_gate_in',
  DeliveryReceiveContainer = 'delivery_receive_container',
  DeliveryPortGateOut = 'delivery_port_gate_out',
  DeliveryFacilityCheckIn = 'delivery_facility_checkin',
  DeliveryFacilityCheckOut = 'delivery_facility_checkout',
  ReturnDropFacilityCheckIn = 'return_drop_facility_checkin',
  ReturnDropFacilityCheckOut = 'return_drop_facility_checkout',
  ReturnDropPortGateIn = 'return_drop_port_gate_in',
  ReturnPortGateIn = 'return_port_gate_in',
  ReturnPortContainerDelivery = 'return_port_container_delivery',
  ReturnCompleteShipment = 'return_complete_shipment',
  EmptyContainerRetrieve = 'empty_container_retrieve',
  EmptyContainerStreetTurn = 'empty_container_street_turn',
}

/** Sent by the containers call as "delivery" and "return". */
export enum LegType {
  Delivery = 'delivery',
  Return = 'return',
}

/** The containers call sends Completed as "completed" and nothing for NotCompleted. */
export enum LoadStatus {
  Completed = 'completed',
  NotCompleted = 'not_completed',
}

/**
 * Used as the literal type member of Reservation and ContainerData, where it tells the two records
 * apart.
 */
export enum LoadType {
  Reservation = 'reservation',
  Container = 'container',
}

/** The backend's "load_type" values. */
export enum ShippingDirection {
  Import = 'import',
  Export = 'export',
}

/**
 * Not the codes that offers carry: OfferContainerType uses "R0" and "G0", so the two cannot be
 * compared directly.
 */
export enum ContainerType {
  DryBox = 'dry_box',
  Reefer = 'reefer',
}

/** The backend's "equipment_length" and "size" values. */
export enum ContainerLength {
  /**
   * Texts, not numbers. A strict comparison with the number 20 fails, so a length must be kept as
   * the string it was sent as.
   */
  TwentyFeet = '20',
  FortyFeet = '40',
  FortyFiveFeet = '45',
}

export enum ContainerLoadingType {
  /**
   * The values double as display texts and match the union spelled out in
   * OfferAvailability.loadingType; change both together.
   */
  Live = 'Live Load',
  Drop = 'Drop Load',
}

/**
 * Positions in this list are what ContainerStateIndex returns, from 0 for EnRouteToPort to 10 for
 * ReturnShipmentCompleted. Inserting a state shifts the index of all later ones. The readonly type
 * only guards at compile time, so the list itself is not handed out.
 */
const containerStates: readonly ContainerState[] = [
  ContainerState.EnRouteToPort,
  ContainerState.DeliveryPortGatedIn,
  ContainerState.DeliveryContainerReceived,
  ContainerState.DeliveryPortGatedOut,
  ContainerState.DeliveryFacilityCheckedIn,
  ContainerState.DeliveryFacilityCheckedOut,
  ContainerState.ReturnFacilityCheckedIn,
  ContainerState.ReturnFacilityCheckedOut,
  ContainerState.ReturnPortGatedIn,
  ContainerState.ReturnPortContainerDelivered,
  ContainerState.ReturnShipmentCompleted,
];

/**
 * Thirteen entries against eleven states, so an index here does not correspond to an index in
 * containerStates.
 */
const containerStateTransitions: readonly ContainerStateTransition[] = [
  ContainerStateTransition.DeliveryPortGateIn,
  ContainerStateTransition.DeliveryReceiveContainer,
  ContainerStateTransition.DeliveryPortGateOut,
  ContainerStateTransition.DeliveryFacilityCheckIn,
  ContainerStateTransition.DeliveryFacilityCheckOut,
  ContainerStateTransition.ReturnDropFacilityCheckIn,
  ContainerStateTransition.ReturnDropFacilityCheckOut,
  ContainerStateTransition.ReturnDropPortGateIn,
  ContainerStateTransition.ReturnPortGateIn,
  ContainerStateTransition.ReturnPortContainerDelivery,
  ContainerStateTransition.ReturnCompleteShipment,
  ContainerStateTransition.EmptyContainerRetrieve,
  ContainerStateTransition.EmptyContainerStreetTurn,
];

/** The eleven states in their fixed order. */
export function AllContainerStates(): ContainerState[] {
  // A new array for each call: callers may sort or reverse it without disturbing the order that
  // ContainerStateIndex relies on.
  return [...containerStates];
}

/** Position in the state order; -1 for an absent state or a text not in the order. */
export function ContainerStateIndex(state: string | null | undefined): number {
  // Callers comparing positions should handle -1 first, because it sorts before index 0 and would
  // make an unknown state look earlier than the first one.
  if (state === null || state === undefined) return -1;
  // The cast lets indexOf accept any string. The match is exact: "delivery_facility_checked_out"
  // gives 5, while "delivery_facility_checkout" gives -1.
  return (containerStates as readonly string[]).indexOf(state);
}

/**
 * Also a copy, for the same reason as the states.
 */
export function AllContainerStateTransition(): ContainerStateTransition[] {
  return [...containerStateTransitions];
}

/**
 * Takes unknown so that a JsonValue can be passed without narrowing. The comparisons are strict:
 * "20" gives "20 feet", but the number 20, null or "53" all end at the last line as "45 feet".
 */
export function ContainerLengthDescription(length: unknown): string {
  if (length === ContainerLength.TwentyFeet) return '20 feet';
  if (length === ContainerLength.FortyFeet) return '40 feet';
  return '45 feet';
}

export function ContainerTypeDescription(type: unknown): string {
  // Only the exact text "dry_box" gives "Dry Box"; everything else, null included, is described as
  // "Reefer".
  return type === ContainerType.DryBox ? 'Dry Box' : 'Reefer';
}
