export { FakeFetch, type RecordedRequest } from './FakeFetch';
