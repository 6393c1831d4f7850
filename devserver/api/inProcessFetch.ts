import type { DevState } from '../state';
import type { ApiRequest } from '../types';
import { handleApi } from './index';

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  const entries: [string, string][] =
    typeof Headers !== 'undefined' && headers instanceof Headers
      ? [...headers.entries()]
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : Object.entries(headers);
  for (const [name, value] of entries) record[name.toLowerCase()] = value;
  return record;
}

async function bodyBytes(
  body: BodyInit | null | undefined,
  headers: Record<string, string>,
): Promise<Buffer> {
  if (body === undefined || body === null) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  // A form or other body: let Response encode it, with the multipart boundary it chose.
  const encoded = new Response(body);
  const type = encoded.headers.get('content-type');
  if (type) headers['content-type'] = type;
  return Buffer.from(await encoded.arrayBuffer());
}

/**
 * A fetch that hands requests to the local backend's handlers in this process, so client and
 * repository tests exchange with the real backend logic without a socket.
 */
export function createInProcessFetch(state: DevState, host = 'localhost:8080') {
  return async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const headers = { host, ...headerRecord(init.headers) };
    const rawBody = await bodyBytes(init.body, headers);
    const request: ApiRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: rawBody.toString('utf8'),
      rawBody,
    };
    if (!request.path.startsWith('/api/')) {
      return new Response(JSON.stringify({ error: 'not_found' }), { status: 404 });
    }
    const answer = await handleApi(request, state);
    const hasNoBody = [204, 205, 304].includes(answer.status);
    return new Response(hasNoBody ? null : (answer.body ?? ''), {
      status: answer.status,
      headers: answer.headers,
    });
  };
}
