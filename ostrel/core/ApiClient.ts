import type { HttpClient } from './HttpClient';
import { Ostrel } from './Ostrel';
import type { HeaderList } from './RequestParams';

export function jsonHeaders(authToken?: string | null): HeaderList {
  const headers: HeaderList = [['Content-Type', 'application/json']];
  if (authToken) headers.push(['Authorization', `Bearer ${authToken}`]);
  return headers;
}

/**
 * The shape every backend client shares. The shared request object is looked up per call, so
 * a client made before the library is set up still reaches the configured backend.
 */
export abstract class ApiClient {
  private readonly ownHttpClient?: HttpClient;
  protected readonly authToken?: string | null;

  constructor(httpClient?: HttpClient, authToken?: string | null) {
    this.ownHttpClient = httpClient;
    this.authToken = authToken;
  }

  protected get httpClient(): HttpClient {
    return this.ownHttpClient ?? Ostrel.httpClient;
  }

  defaultHeader(): HeaderList {
    return jsonHeaders(this.authToken);
  }
}
