export { ScreenState } from './ScreenState';
export { contactFromData, fullName, type Contact } from './Contact';
export { driverFromData, type Driver } from './Driver';
export { stopFromData, type Stop } from './Stop';
export {
  shipmentFromContainerData,
  shipmentFromData,
  ShipmentNeedsStops,
  type Shipment,
} from './Shipment';
export { containerFromData, withDriver, isInTrackableState, type Container } from './Container';
export { LegLoads } from './LegLoads';
export { OngoingContainerRules } from './OngoingContainerRules';
export {
  LoadRepository,
  UnableToGetContainer,
  UnableToGetContainers,
  UnableToGetContainerState,
  UnableToPerformStreetTurn,
  UnableToUpdateContainerState,
} from './LoadRepository';
export { ShipmentRepository } from './ShipmentRepository';
export {
  clock,
  setClock,
  calendarDay,
  isSameCalendarDay,
  utcMonthAndDay,
  type LoadsClock,
} from './clock';
export {
  containerParam,
  containerFromParam,
  stopParam,
  stopFromParam,
  routeParam,
  fromRouteParam,
  type ContainerParam,
  type StopParam,
  type RouteParam,
} from './navigationParams';
