export { TrackingAPI, type TrackingPingPoint } from './TrackingAPI';
