export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Ordered (name, value) pairs; sent in this order. */
export type HeaderList = [name: string, value: string][];

export interface RequestParams {
  /** Below the base URL, beginning with "/". */
  path: string;
  method: HttpMethod;
  headers: HeaderList;
  /** Already encoded by the caller: JSON text, form text, or a multipart form. */
  body?: string | FormData;
  /** Beginning with "?", as made by queryStringFromObject. */
  queryParams?: string;
  /** Lets a caller cancel; the client's own time-out applies either way. */
  signal?: AbortSignal;
  /**
   * The caller needs only to know that the backend took the request: a success completes
   * with an empty object whatever its body holds, and the body is not read.
   */
  ignoresAnswer?: boolean;
  /** The largest answer this request reads, when it is not the client's (lists of loads). */
  maxResponseBytes?: number;
}

export type Interceptor = (params: RequestParams) => RequestParams;

export function requestParamsWithInterceptors(
  params: RequestParams,
  interceptors?: readonly Interceptor[] | null,
): RequestParams {
  if (!interceptors || interceptors.length === 0) return params;
  return interceptors.reduce((current, interceptor) => interceptor(current), params);
}

/** Every client answers in this envelope; `metadata` is always null. */
export interface ApiEnvelope<T> {
  data: T;
  metadata: null;
}

export function envelope<T>(data: T): ApiEnvelope<T> {
  return { data, metadata: null };
}
