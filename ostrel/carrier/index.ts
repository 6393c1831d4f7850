export {
  CarrierAPI,
  CreateDriverError,
  parseCarrier,
  parseIntermodalCarrier,
  parseCarrierDriver,
  type Carrier,
  type CarrierAccountHolder,
  type CarrierDriver,
  type DirudidDetails,
  type IntermodalCarrier,
} from './CarrierAPI';
