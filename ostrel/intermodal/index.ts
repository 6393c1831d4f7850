export { IntermodalAPI } from './IntermodalAPI';
export { ContainerStop, dueStopOfLeg, type ContainerStopPosition } from './legStops';
export {
  parseReservation,
  parseContainers,
  parseContainer,
  containerStateIndex,
  getNeedByDate,
  parseMileageBandFilter,
  parseContainerFilter,
} from './parsers';
export type {
  ContainerData,
  ContainerFilter,
  MileageBand,
  MileageBandFilter,
  MileageBandOffer,
  OfferAvailability,
  OfferContainerType,
  Reservation,
  ShipmentFTLData,
} from './records';
