import { NoResponseError, ResponseTooLargeError, httpErrorForStatus } from './errors';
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
  maxResponseBytes?: number;
}

export const DefaultTimeoutMs = 30_000;

/**
 * The largest answer read, for every answer that is not a list of loads: one load, a state, a
 * token, a page of offers. It bounds a phone's memory against a broken or hostile server.
 */
export const MaxResponseBytes = 4 * 1024 * 1024;

/**
 * The largest list of loads read. A load is about 2,850 bytes on the wire and a big carrier's
 * completed list reaches 20,000 loads (about 57 MB); 80 MiB leaves room for loads with more
 * stops and proofs than the average (about 29,000 average loads).
 */
export const MaxListResponseBytes = 80 * 1024 * 1024;

/** Longer refusal texts are not the backend's words for a person but a dump. */
export const MaxErrorDescriptionLength = 300;

function usableDescription(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed && trimmed.length <= MaxErrorDescriptionLength ? trimmed : null;
}

/** The backend's own words for a refusal, in the shapes it uses. */
function errorDescription(body: unknown): string | null {
  // A short plain-text refusal is the backend's words; an HTML error page is not.
  if (typeof body === 'string') {
    return body.trim().startsWith('<') ? null : usableDescription(body);
  }
  if (!isJsonObject(body)) return null;
  const { error_description: description, message, error, errors } = body;
  const direct =
    usableDescription(description) ??
    usableDescription(message) ??
    (isJsonObject(error) ? usableDescription(error.message) : null);
  if (direct !== null) return direct;
  // Lists of messages, or a map of field names to lists of messages.
  const list: unknown[] = Array.isArray(errors)
    ? errors
    : isJsonObject(errors)
      ? Object.values(errors)
      : [];
  const messages = list
    .flat()
    .map((entry) => (isJsonObject(entry) ? entry.message : entry))
    .filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  if (messages.length > 0) return usableDescription(messages.join(' '));
  return usableDescription(error);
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
  private readonly maxResponseBytes: number;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.interceptors = options.interceptors ?? [];
    this.fetchFunction = options.fetch;
    this.timeoutMs = options.timeoutMs ?? DefaultTimeoutMs;
    this.maxResponseBytes = options.maxResponseBytes ?? MaxResponseBytes;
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
    // Raced against the exchange, so that a fetch or a body that ignores the abort signal
    // still ends at the time-out or the caller's abort.
    let stop: (reason: NoResponseError) => void = () => undefined;
    const stopped = new Promise<never>((_resolve, reject) => {
      stop = (reason) => {
        reject(reason);
        controller.abort();
      };
    });
    stopped.catch(() => undefined);
    const timer = setTimeout(() => stop(new NoResponseError('timeout')), this.timeoutMs);
    const onCallerAbort = () => stop(new NoResponseError('aborted'));
    if (params.signal?.aborted) onCallerAbort();
    params.signal?.addEventListener('abort', onCallerAbort);

    try {
      const limit = params.maxResponseBytes ?? this.maxResponseBytes;
      const { response, raw } = await Promise.race([
        this.exchange(fetchFunction, params, controller.signal, limit),
        stopped,
      ]);
      if (!response.ok) {
        // A server error's text is the server's inside (hosts, stack traces): never shown.
        const description = response.status >= 500 ? null : errorDescription(parseText(raw));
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

  private async exchange(
    fetchFunction: FetchFunction,
    params: RequestParams,
    signal: AbortSignal,
    limit: number,
  ): Promise<{ response: Response; raw: string }> {
    let response: Response;
    try {
      response = await fetchFunction(this.url(params), {
        method: params.method,
        headers: headersForFetch(params),
        body: params.body,
        signal,
      });
    } catch {
      throw new NoResponseError(signal.aborted ? 'aborted' : 'offline');
    }
    if (params.ignoresAnswer && response.ok) {
      void response.body?.cancel().catch(() => undefined);
      return { response, raw: '' };
    }
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limit) {
      void response.body?.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(limit);
    }
    try {
      return { response, raw: await readCapped(response, limit) };
    } catch (error) {
      if (error instanceof ResponseTooLargeError) throw error;
      throw new NoResponseError(signal.aborted ? 'aborted' : 'offline');
    }
  }
}

/**
 * The body as text, refusing more than `limit` bytes while it arrives. The app hands phones a
 * fetch with a body stream; a fetch without one (React Native's own) is read whole, after the
 * declared length was checked, and then measured.
 */
async function readCapped(response: Response, limit: number): Promise<string> {
  const stream = response.body;
  if (!stream || typeof TextDecoder === 'undefined') {
    const raw = await response.text();
    if (raw.length > limit) throw new ResponseTooLargeError(limit);
    return raw;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limit) {
      void reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(limit);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** fetch builds the multipart boundary itself, so a bare multipart content type is left out. */
function headersForFetch(params: RequestParams): [string, string][] {
  if (typeof FormData === 'undefined' || !(params.body instanceof FormData)) return params.headers;
  return params.headers.filter(
    ([name, value]) =>
      !(name.toLowerCase() === 'content-type' && value.trim() === 'multipart/form-data'),
  );
}
