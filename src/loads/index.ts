export { ScreenState } from './ScreenState';
export { contactFromData, fullName, type Contact } from './Contact';
export { driverFromData, type Driver } from './Driver';
export { stopFromData, type Stop } from './Stop';
export { shipmentFromContainerData, shipmentFromData, type Shipment } from './Shipment';
export { containerFromData, withDriver, isInTrackableState, type Container } from './Container';
export { LegLoads } from './LegLoads';
export { OngoingContainerRules } from './OngoingContainerRules';
export { LoadRepository } from './LoadRepository';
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
