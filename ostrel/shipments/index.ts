export {
  ShipmentsAPI,
  shipmentFromJson,
  proofFromJson,
  type Proof,
  type ShipmentData,
  type Truck,
} from './ShipmentsAPI';
