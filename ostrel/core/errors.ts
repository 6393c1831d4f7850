// Screens tell failures apart by their exact class, so every class sets its own name and
// prototype (a subclass must not read as its base, nor the reverse).

export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** 400: the backend rejected the request as malformed. */
export class MalformedRequestError extends HttpError {
  constructor(message: string, statusCode = 400) {
    super(statusCode, message);
    this.name = 'MalformedRequestError';
  }
}

/** 404: the backend does not know what was asked for. */
export class NotFoundError extends HttpError {
  constructor(message: string, statusCode = 404) {
    super(statusCode, message);
    this.name = 'NotFoundError';
  }
}

/** 409: the message keeps the backend's own words; sign-up reads them. */
export class ConflictError extends HttpError {
  constructor(message: string, statusCode = 409) {
    super(statusCode, message);
    this.name = 'ConflictError';
  }
}

export type NoResponseReason = 'timeout' | 'offline' | 'aborted';

const noResponseMessages: Record<NoResponseReason, string> = {
  timeout: 'The server took too long to answer. Please, try again.',
  offline: 'Could not reach the server. Please, check your connection and try again.',
  aborted: 'The request was cancelled.',
};

/** No answer arrived at all: time-out, no network, or a cancelled request. */
export class NoResponseError extends Error {
  readonly reason: NoResponseReason;

  constructor(reason: NoResponseReason) {
    super(noResponseMessages[reason]);
    this.name = 'NoResponseError';
    this.reason = reason;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The answer was larger than the client reads; nothing of it is used. */
export class ResponseTooLargeError extends Error {
  readonly limitBytes: number;

  constructor(limitBytes: number) {
    super('The server sent an answer too large to read. Please, try again later.');
    this.name = 'ResponseTooLargeError';
    this.limitBytes = limitBytes;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function httpErrorForStatus(statusCode: number, message: string): HttpError {
  switch (statusCode) {
    case 400:
      return new MalformedRequestError(message);
    case 404:
      return new NotFoundError(message);
    case 409:
      return new ConflictError(message);
    default:
      return new HttpError(statusCode, message);
  }
}

/**
 * Gateways answer these when the backend behind them could not be reached or did not answer
 * in time: the backend itself neither took nor refused the request.
 */
const GatewayStatuses: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * True when the request got no answer from the backend (no network, refused connection,
 * time-out, a gateway that could not reach it), so that sending it again later may succeed.
 * False for the backend's own answers, refusals included, and for a caller's own cancel.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NoResponseError) return error.reason !== 'aborted';
  if (error instanceof HttpError) return GatewayStatuses.has(error.statusCode);
  return false;
}
