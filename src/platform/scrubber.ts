// Removes what must never reach a crash report: bearer and basic credentials, passwords,
// text-message codes, link tokens (and the e-mail a reset link carries). It walks every
// string of an event or breadcrumb, so messages, URLs, headers and bodies are all covered;
// the user context is left alone, as it is meant to be sent.

export const Filtered = '[Filtered]';

// Keys whose value is a secret wherever they appear: headers, bodies, query strings, data.
const secretKeys = [
  'authorization',
  'cookie',
  'set-cookie',
  'password',
  'new_password',
  'newpassword',
  'client_secret',
  'token',
  'access_token',
  'refresh_token',
  'single_use_token',
  'code',
];
// Personal values that only travel in links and forms: filtered there, kept in the user context.
const linkKeys = ['email', 'username'];

const keyPattern = [...secretKeys, ...linkKeys]
  .map((key) => key.replace(/[-_]/g, '[-_]?'))
  .join('|');
const queryPair = new RegExp(`(^|[?&#;\\s])(${keyPattern})=([^&#\\s"']*)`, 'gi');
const jsonPair = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\d+)`, 'gi');
const credentials = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const activationPath = /(verify-account\/)[^\s/?#"']+/gi;
const resetPath = /(reset-password\/)[^\s/?#"']+(?:\/[^\s/?#"']+)?/gi;

export function scrubText(text: string): string {
  return text
    .replace(credentials, `$1 ${Filtered}`)
    .replace(queryPair, (_match, lead: string, key: string) => `${lead}${key}=${Filtered}`)
    .replace(jsonPair, `$1"${Filtered}"`)
    .replace(activationPath, `$1${Filtered}`)
    .replace(resetPath, (_match, lead: string) => `${lead}${Filtered}/${Filtered}`);
}

function isSecretKey(key: string): boolean {
  const normal = key.toLowerCase();
  return secretKeys.includes(normal) || secretKeys.includes(normal.replace(/-/g, '_'));
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A numeric error code is not a text-message code; any other value under a secret key goes.
    const isNumericCode = key.toLowerCase() === 'code' && typeof item === 'number';
    result[key] =
      isSecretKey(key) && item !== null && item !== undefined && !isNumericCode
        ? Filtered
        : scrubValue(item, seen);
  }
  return result;
}

/** A copy of a crash event with every secret replaced; its user context stays as it is. */
export function scrubEvent<T extends object>(event: T): T {
  const { user, ...rest } = event as T & { user?: unknown };
  const scrubbed = scrubValue(rest, new WeakSet()) as T;
  return user === undefined ? scrubbed : ({ ...scrubbed, user } as T);
}

/** A copy of a breadcrumb with every secret replaced. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  return scrubValue(breadcrumb, new WeakSet()) as T;
}
