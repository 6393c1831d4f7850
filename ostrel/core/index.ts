export { Ostrel, type OstrelConfiguration } from './Ostrel';
export {
  HttpClient,
  DefaultTimeoutMs,
  MaxResponseBytes,
  MaxListResponseBytes,
  MaxErrorDescriptionLength,
  type FetchFunction,
  type HttpClientOptions,
} from './HttpClient';
export {
  requestParamsWithInterceptors,
  envelope,
  type ApiEnvelope,
  type HeaderList,
  type HttpMethod,
  type Interceptor,
  type RequestParams,
} from './RequestParams';
export {
  HttpError,
  MalformedRequestError,
  NotFoundError,
  ConflictError,
  NoResponseError,
  ResponseTooLargeError,
  httpErrorForStatus,
  isNetworkFailure,
  type NoResponseReason,
} from './errors';
export { queryStringFromObject, queryObjectFromString, MalformedQueryError } from './queryString';
export {
  parseStop,
  parseDriver,
  type StopData,
  type ContactData,
  type ProofData,
  type DriverData,
} from './parsers';
export {
  MalformedResponseError,
  isJsonObject,
  asObject,
  asArray,
  optionalList,
  optionalObject,
  requiredObject,
  dataOf,
  text,
  id,
  optionalId,
  toNumber,
  optionalNumber,
  bool,
  instant,
  type Id,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
} from './json';
export { jsonHeaders, ApiClient } from './ApiClient';
export { base64FromText } from './base64';
export { pathSegment, PathSegmentError } from './pathSegment';
export { hasLoneSurrogate, percentEncode, wellFormedText } from './wellFormed';
export { readFilePart, appendFilePart, type DeviceFilePart, type FormFilePart } from './filePart';
