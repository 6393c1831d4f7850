import type { Id } from './json';
import { hasLoneSurrogate } from './wellFormed';

/** An id or reference that cannot name a request path; nothing was sent. Screens show their own text. */
export class PathSegmentError extends Error {
  constructor() {
    super(
      'An identifier in a request path cannot be empty, "." or "..", nor hold half a character.',
    );
    this.name = 'PathSegmentError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * An id as one path segment, percent-encoded. A bare "." or ".." would still be folded by
 * the URL parser into another endpoint (even encoded), an empty id would name the parent,
 * and one holding half of a surrogate pair cannot be encoded without naming another item, so
 * those are refused.
 */
export function pathSegment(value: Id): string {
  const raw = String(value);
  if (raw === '' || raw === '.' || raw === '..' || hasLoneSurrogate(raw)) {
    throw new PathSegmentError();
  }
  return encodeURIComponent(raw);
}
