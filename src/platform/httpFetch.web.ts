// The browser's fetch streams bodies already. Looked up on every call, through globalThis:
// a browser's fetch refuses to run detached from its window.
import type { HttpFetch } from './httpFetchTypes';

export type { HttpFetch } from './httpFetchTypes';

export const httpFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);
