// The fetch the API library uses on phones. React Native's own fetch gives no body stream,
// so an answer's size could be checked only once all of it was in memory; Expo's fetch
// streams the body, and the client's cap holds while it arrives. Multipart bodies still go
// through React Native's fetch: Expo's cannot send a file given by its location (the
// { uri, name, type } parts of the photo uploads), and their answers are small.
import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { HttpFetch } from './httpFetchTypes';

export type { HttpFetch } from './httpFetchTypes';

export const httpFetch: HttpFetch = (input, init) => {
  if (typeof FormData !== 'undefined' && init.body instanceof FormData) {
    return globalThis.fetch(input, init);
  }
  return expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;
};
