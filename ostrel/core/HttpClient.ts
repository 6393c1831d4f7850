import { NoResponseError, httpErrorForStatus } from './errors';
import { MalformedResponseError, isJsonObject, type JsonValue } from './json';
import {
  requestParamsWithInterceptors,
  type Interceptor,
  type RequestParams,
} from './RequestParams';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  baseUrl: string;
  interceptors?: readonly Interceptor[];
  /** Defaults to the global fetch, looked up on every request. */
  fetch?: FetchFunction;
  timeoutMs?: number;
}

export const DefaultTimeoutMs = 30_000;

/** The backend's own words for a refusal, in the shapes it uses. */
function errorDescription(body: unknown): string | null {
  // A short plain-text refusal is the backend's words; an HTML error page is not.
  if (typeof body === 'string') {
    const trimmed = body.trim();
    return trimmed && trimmed.length <= 300 && !trimmed.startsWith('<') ? trimmed : null;
  }
  if (!isJsonObject(body)) return null;
  const { error_description: description, message, error, errors } = body;
  if (typeof description === 'string' && description) return description;
  if (typeof message === 'string' && message) return message;
  if (isJsonObject(error) && typeof error.message === 'string') return error.message;
  // Lists of messages, or a map of field names to lists of messages.
  const messages = (
    Array.isArray(errors) ? errors : isJsonObject(errors) ? Object.values(errors) : []
  )
    .flat()
    .map((entry) => (isJsonObject(entry) ? entry.message : entry))
    .filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  if (messages.length > 0) return messages.join(' ');
  if (typeof error === 'string' && error) return error;
  return null;
}

function parseText(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export class HttpClient {
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];
  private readonly fetchFunction?: FetchFunction;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.interceptors = options.interceptors ?? [];
    this.fetchFunction = options.fetch;
    this.timeoutMs = options.timeoutMs ?? DefaultTimeoutMs;
  }

  url(params: RequestParams): string {
    return `${this.baseUrl}${params.path}${params.queryParams ?? ''}`;
  }

  /**
   * Completes with the parsed JSON body (an empty body gives an empty object) or fails with
   * an HttpError (by status), a NoResponseError, or a MalformedResponseError.
   */
  async request(input: RequestParams): Promise<JsonValue> {
    const params = requestParamsWithInterceptors(input, this.interceptors);
    // Called through globalThis: a browser's fetch refuses to run detached from its window.
    const fetchFunction: FetchFunction =
      this.fetchFunction ?? ((url, init) => globalThis.fetch(url, init));
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const onCallerAbort = () => controller.abort();
    if (params.signal?.aborted) controller.abort();
    params.signal?.addEventListener('abort', onCallerAbort);

    try {
      let response: Response;
      let raw: string;
      try {
        response = await fetchFunction(this.url(params), {
          method: params.method,
          headers: headersForFetch(params),
          body: params.body,
          signal: controller.signal,
        });
        raw = await response.text();
      } catch {
        if (timedOut) throw new NoResponseError('timeout');
        if (controller.signal.aborted) throw new NoResponseError('aborted');
        throw new NoResponseError('offline');
      }

      if (!response.ok) {
        const description = errorDescription(parseText(raw));
        throw httpErrorForStatus(
          response.status,
          description ?? `The request failed with status ${response.status}.`,
        );
      }
      if (raw.trim() === '') return {};
      try {
        return JSON.parse(raw) as JsonValue;
      } catch {
        throw new MalformedResponseError('The server sent an answer that could not be read.');
      }
    } finally {
      clearTimeout(timer);
      params.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

/** fetch builds the multipart boundary itself, so a bare multipart content type is left out. */
function headersForFetch(params: RequestParams): [string, string][] {
  if (typeof FormData === 'undefined' || !(params.body instanceof FormData)) return params.headers;
  return params.headers.filter(
    ([name, value]) =>
      !(name.toLowerCase() === 'content-type' && value.trim() === 'multipart/form-data'),
  );
}
