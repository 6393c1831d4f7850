export { ScreenState } from './ScreenState';
export { Contact, type ContactFields } from './Contact';
export { Driver, type DriverFields } from './Driver';
export { Stop, type StopFields } from './Stop';
export { Shipment, ShipmentNeedsStops, type ShipmentFields } from './Shipment';
export { Container, isInTrackableState, type ContainerFields } from './Container';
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
  type ContainerParam,
  type StopParam,
} from './navigationParams';
