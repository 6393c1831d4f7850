/*
 * Keeps one process-wide configuration in a module variable, which setup fills and the getters
 * read. Until then the getters for the request object and credentials throw through current(),
 * while isSetUp only reports the state. The value is looked up on each access, so code that reads
 * a getter at call time may be constructed before setup.
 */
import { HttpClient, type FetchFunction } from './HttpClient';
import type { Interceptor } from './RequestParams';

export interface OstrelConfiguration {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  interceptors: Interceptor[];
  fetch?: FetchFunction;
  timeoutMs?: number;
}

let configured: { httpClient: HttpClient; clientId: string; clientSecret: string } | null = null;

function current() {
  if (!configured) throw new Error('The API library is not set up: call Ostrel.setup first.');
  return configured;
}

/** The library's core: the shared request object and the app's client credentials. */
export const Ostrel = {
  setup(config: OstrelConfiguration): void {
    // A second call replaces the whole object, so the request object and credentials change
    // together; an HttpClient obtained earlier keeps its old settings.
    configured = {
      httpClient: new HttpClient({
        baseUrl: config.baseUrl,
        interceptors: config.interceptors,
        fetch: config.fetch,
        timeoutMs: config.timeoutMs,
      }),
      clientId: config.clientId,
      clientSecret: config.clientSecret,
    };
  },
  get isSetUp(): boolean {
    return configured !== null;
  },
  get httpClient(): HttpClient {
    return current().httpClient;
  },
  get clientId(): string {
    return current().clientId;
  },
  get clientSecret(): string {
    return current().clientSecret;
  },
};
