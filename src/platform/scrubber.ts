// Removes what must never reach a crash report: bearer and basic credentials, passwords,
// keys, text-message codes, link tokens (and the e-mail a reset link carries). It walks every
// string of an event or breadcrumb, so messages, URLs, headers and bodies are all covered;
// the user context is left alone, as it is meant to be sent.
//
// Secrets come under many spellings (access_token, accessToken, X-Api-Key), inside texts of
// many forms (queries, JSON, "key: value"), percent-encoded inside other links, and in
// objects that an event holds more than once: all of them are looked at.

export const Filtered = '[Filtered]';

/** Deeper than this an event is not read but cut: nothing below can be checked cheaply. */
export const MaxScrubDepth = 64;

// Longer texts are not parsed as JSON to look inside (the text rules still apply).
const MaxJsonTextLength = 1_000_000;

// A key is compared by its letters and digits only, in lower case: "X-Api-Key" is "xapikey".
function normalKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

// Any key holding one of these is a secret: accessToken, refresh_token, client-secret...
const secretParts = [
  'token',
  'secret',
  'password',
  'passwd',
  'apikey',
  'authorization',
  'cookie',
  'credential',
  'sessionid',
];
// Short words that are secrets only on their own ("zipcode" is not one).
const secretWords = ['code', 'smscode', 'verificationcode', 'otp', 'pin', 'auth'];
// Personal values that only travel in links and forms: filtered there, kept in the user context.
const linkWords = ['email', 'username'];

function isSecretKey(key: string): boolean {
  const normal = normalKey(key);
  return secretWords.includes(normal) || secretParts.some((part) => normal.includes(part));
}

function isLinkKey(key: string): boolean {
  const normal = normalKey(key);
  return linkWords.includes(normal) || normal.endsWith('email');
}

// These header values run to the end of the line ("Cookie: a=1; b=2", "Authorization: Token x").
function takesWholeLine(key: string): boolean {
  const normal = normalKey(key);
  return normal.includes('cookie') || normal.includes('authorization');
}

const credentials = /\b(Bearer|Basic)((?:\s|\+|%20)+)[A-Za-z0-9\-._~+/]+=*/gi;
const activationPath = /(verify-account\/)[^\s/?#"'\\]+/gi;
const resetPath = /(reset-password\/)[^\s/?#"'\\]+(?:\/[^\s/?#"'\\]+)?/gi;

// A key at the start of a word, its closing quote if any, ":" or "=", and an opening quote
// if any. Quotes may be escaped (JSON inside a JSON string). The key starts only where no
// other key letter precedes it, so the search stays linear in the text.
const pairStart = /(?<![A-Za-z0-9_-])([A-Za-z_][A-Za-z0-9_-]*)(\\*["'])?(\s*[:=]\s*)(\\*["'])?/g;
const unquotedEnd = /[\s&,;}\])#"'<>\\]/;

/** Where the value of a pair ends: at its closing quote, or at a separator when unquoted. */
function valueEnd(text: string, start: number, quote: string | undefined, key: string): number {
  if (quote !== undefined) {
    const mark = quote[quote.length - 1] as string;
    const escapes = quote.length - 1;
    // The closing quote has as many escapes before it as the opening one; one with more
    // belongs to the value.
    for (
      let index = text.indexOf(mark, start);
      index !== -1;
      index = text.indexOf(mark, index + 1)
    ) {
      let before = 0;
      while (before < index - start && text[index - 1 - before] === '\\') before += 1;
      if (before === escapes) return index - escapes;
    }
    return text.length;
  }
  let index = start;
  if (takesWholeLine(key)) {
    while (index < text.length && text[index] !== '\n' && text[index] !== '\r') index += 1;
    return index;
  }
  while (index < text.length && !unquotedEnd.test(text[index] as string)) index += 1;
  return index;
}

/** Filters the value of every "key=value" or "key: value" pair whose key names a secret. */
function scrubPairs(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  pairStart.lastIndex = 0;
  for (let match = pairStart.exec(text); match !== null; match = pairStart.exec(text)) {
    const key = match[1] as string;
    if (!isSecretKey(key) && !isLinkKey(key)) continue;
    const start = match.index + match[0].length;
    const end = valueEnd(text, start, match[4], key);
    if (end > start) {
      parts.push(text.slice(copied, start), Filtered);
      copied = end;
    }
    pairStart.lastIndex = Math.max(end, start);
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

function scrubTextOnce(text: string): string {
  return scrubPairs(
    text
      .replace(credentials, `$1$2${Filtered}`)
      .replace(activationPath, `$1${Filtered}`)
      .replace(resetPath, (_match, lead: string) => `${lead}${Filtered}/${Filtered}`),
  );
}

// Each run of percent escapes is decoded on its own, so one broken escape keeps the rest.
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function scrubJsonText(text: string, depth: number): string | null {
  const trimmed = text.trim();
  if (trimmed.length > MaxJsonTextLength || !/^[[{"]/.test(trimmed)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return null;
  }
  const scrubbed =
    typeof parsed === 'string'
      ? scrubString(parsed, depth + 1)
      : typeof parsed === 'object' && parsed !== null
        ? scrubValue(parsed, depth + 1, new Map())
        : parsed;
  const written = JSON.stringify(scrubbed);
  // A JSON text with nothing to hide keeps its own layout; one too deep to write again is
  // reported cut.
  try {
    return written === JSON.stringify(parsed) ? null : written;
  } catch {
    return written;
  }
}

function scrubString(text: string, depth = 0): string {
  if (depth > MaxScrubDepth) return Filtered;
  const asJson = scrubJsonText(text, depth);
  let output = scrubTextOnce(asJson ?? text);
  // A link inside a query is percent-encoded (once or more): the decoded forms are read too,
  // and when one of them holds a secret, that form is reported with the secret filtered.
  let probe = output;
  for (let round = 0; round < 4; round += 1) {
    const decoded = percentDecoded(probe);
    if (decoded === probe) break;
    const scrubbed = scrubTextOnce(scrubJsonText(decoded, depth) ?? decoded);
    if (scrubbed !== decoded) output = scrubbed;
    probe = scrubbed;
  }
  return output;
}

/** The text with every secret it shows replaced. */
export function scrubText(text: string): string {
  return scrubString(text);
}

// A numeric error code is not a text-message code; any other value under a secret key goes.
function isKeptUnderSecretKey(key: string, item: unknown): boolean {
  return (
    item === null || item === undefined || (normalKey(key) === 'code' && typeof item === 'number')
  );
}

function scrubValue(value: unknown, depth: number, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') return scrubString(value, depth);
  if (value === null || typeof value !== 'object') return value;
  // An object met again (shared, or a cycle) gets the same scrubbed copy.
  if (copies.has(value)) return copies.get(value);
  if (depth >= MaxScrubDepth) return Filtered;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    // A [name, value] pair, as query strings, headers and cookies are sometimes given.
    const [first] = value as unknown[];
    const isSecretPair =
      value.length === 2 && typeof first === 'string' && (isSecretKey(first) || isLinkKey(first));
    value.forEach((item, index) => {
      list.push(
        isSecretPair && index === 1 && !isKeptUnderSecretKey(first, item)
          ? Filtered
          : scrubValue(item, depth + 1, copies),
      );
    });
    return list;
  }
  const result: Record<string, unknown> = {};
  copies.set(value, result);
  for (const [key, item] of Object.entries(value)) {
    result[key] =
      isSecretKey(key) && !isKeptUnderSecretKey(key, item)
        ? Filtered
        : scrubValue(item, depth + 1, copies);
  }
  return result;
}

/** A copy of a crash event with every secret replaced; its user context stays as it is. */
export function scrubEvent<T extends object>(event: T): T {
  const { user, ...rest } = event as T & { user?: unknown };
  const scrubbed = scrubValue(rest, 0, new Map()) as T;
  return user === undefined ? scrubbed : ({ ...scrubbed, user } as T);
}

/** A copy of a breadcrumb with every secret replaced. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  return scrubValue(breadcrumb, 0, new Map()) as T;
}
