/** Values the backend treats as unset never reach the query string. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * "?" and key=value pairs joined by "&", in the map's order. Values are written as they are:
 * callers encode whatever needs it.
 */
export function queryStringFromObject(
  map: Record<string, unknown> | null | undefined,
): string | undefined {
  if (!map) return undefined;
  const pairs = Object.entries(map)
    .filter(([, value]) => isSet(value))
    .map(([key, value]) => `${key}=${String(value)}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : undefined;
}

export class MalformedQueryError extends Error {
  constructor(reason: string) {
    super(`Malformed query string: ${reason}`);
    this.name = 'MalformedQueryError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Reads a link's query into a map (a later duplicate key wins). Keys are literal, values
 * percent-decoded. The message never repeats the text: links carry tokens and e-mails.
 */
export function queryObjectFromString(
  query: string | null | undefined,
): Record<string, string> | null {
  if (query === null || query === undefined) return null;
  const body = query.startsWith('?') ? query.slice(1) : query;
  if (body === '') throw new MalformedQueryError('it is empty');
  if (body.includes('"')) throw new MalformedQueryError('it holds a double quote');
  // A Map, then fromEntries: a key such as "__proto__" stays a plain member.
  const result = new Map<string, string>();
  for (const pair of body.split('&')) {
    if (pair === '') throw new MalformedQueryError('it holds an empty pair');
    const parts = pair.split('=');
    if (parts.length !== 2) throw new MalformedQueryError('a pair needs exactly one "="');
    const [key, raw] = parts as [string, string];
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      throw new MalformedQueryError('a value holds an invalid percent sequence');
    }
    result.set(key, value);
  }
  return Object.fromEntries(result);
}
