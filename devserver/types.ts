// Wire-level shapes shared by the server shell and the API handlers.

export interface ApiRequest {
  method: string;
  /** Path without the query, for example "/api/v2/account". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The body's bytes, for multipart uploads whose pictures are not text. */
  rawBody?: Buffer;
  /** The client's network address; absent for in-process requests. */
  remoteAddress?: string;
}

export interface ApiResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** What the real backend would send by text message or e-mail. */
export interface OutboxEntry {
  kind: 'sms' | 'email';
  to: string;
  text: string;
  link?: string;
  code?: string;
}
