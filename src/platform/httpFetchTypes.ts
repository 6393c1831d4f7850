/** A fetch as the API library calls it. */
export type HttpFetch = (input: string, init: RequestInit) => Promise<Response>;
