import type { Id } from './json';

/**
 * An id as one path segment, percent-encoded. A bare "." or ".." would still be folded by
 * the URL parser into another endpoint (even encoded), and an empty id would name the parent,
 * so those are refused.
 */
export function pathSegment(value: Id): string {
  const raw = String(value);
  if (raw === '' || raw === '.' || raw === '..') {
    throw new Error('An identifier in a request path cannot be empty, "." or "..".');
  }
  return encodeURIComponent(raw);
}
