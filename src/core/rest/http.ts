import { apiBase, apiHost } from '../settings/settings';
import { isMap as isPlainMap } from '../helpers/isMap';

/** A value as JSON.parse gives it. */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

/** Header names and values in the order they go out; fetch keeps an array's order. */
export type HeaderList = [string, string][];

export type Method = 'GET' | 'POST' | 'PUT';

export type Body = { form: Record<string, string> } | { json: unknown };

/** A whole answer, body unread as text. */
export interface RawAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

export const headerSets = {
  public: (): HeaderList => [['accept', JSON_TYPE]],
  publicForm: (): HeaderList => [
    ['accept', JSON_TYPE],
    ['Content-Type', FORM_TYPE],
  ],
  capitalised: (): HeaderList => [['Accept', JSON_TYPE]],
  accountJson: (): HeaderList => [
    ['accept', JSON_TYPE],
    ['Content-Type', JSON_TYPE],
  ],
  accountForm: (): HeaderList => [
    ['accept', JSON_TYPE],
    ['Content-Type', FORM_TYPE],
  ],
};

let hostOverride: string | null = null;

/**
 * Sends both clients to another API host (a test's own server); null goes back to the built-in
 * setting. Both addresses follow the host, so the province list still names the same place.
 * @internal A test and bench hook: the app itself never calls it.
 */
export function setApiHost(host: string | null): void {
  hostOverride = host === null ? null : host.replace(/\/+$/, '');
}

/** The API base address, ending in "/api/v1.0/". */
export function baseUrl(): string {
  return hostOverride === null ? apiBase : hostOverride + '/api/v1.0/';
}

/** The API host without a trailing slash. */
export function hostUrl(): string {
  return hostOverride ?? apiHost;
}

/** A variable path segment: an id can never add a segment, a query or a fragment. */
export function segment(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('A path number must be finite');
    return encodeURIComponent(String(value));
  }
  if (typeof value !== 'string')
    throw new TypeError(`A path segment must be a text or a number, not ${typeof value}`);
  // Encoding leaves dots alone, and the address parser takes "." and ".." as steps within the path: an
  // id of ".." would send the request to the path above.
  if (value === '.' || value === '..') throw new TypeError(`"${value}" cannot be a path segment`);
  return encodeURIComponent(value);
}

function formText(fields: Record<string, string>): string {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new TypeError('A form body is a map of text fields');
  }
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value !== 'string') throw new TypeError(`The form field "${name}" must be a text`);
    params.append(name, value);
  }
  return params.toString();
}

/** How long a request may take, answer body included, before it counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

// Header values are byte strings without line breaks or NUL.
const SENDABLE = /^[\t\x20-\x7e\x80-\xff]*$/;

const CHARSET = '; charset=utf-8';

/**
 * The headers of a request with a body. The text goes out in UTF-8 and its "Content-Type" says so, as
 * the platform HTTP client writes it: a server that reads a body by its declared charset (and as
 * Latin-1 when none is declared) would otherwise garble every Persian field. A charset the caller
 * names is left as named. A body that names no type gets its own, since fetch would call it
 * "text/plain;charset=UTF-8".
 */
function bodyHeaders(headers: HeaderList, form: boolean): HeaderList {
  let typed = false;
  const out = headers.map(([name, value]): [string, string] => {
    if (name.toLowerCase() !== 'content-type') return [name, value];
    typed = true;
    return /;\s*charset\s*=/i.test(value) ? [name, value] : [name, value + CHARSET];
  });
  if (!typed) out.push(['Content-Type', (form ? FORM_TYPE : JSON_TYPE) + CHARSET]);
  return out;
}

/**
 * One request, waiting for the whole answer. Any status is an answer; only a transport failure
 * (or a header value the platform refuses) rejects.
 */
export async function send(
  method: Method,
  url: string,
  headers: HeaderList,
  body?: Body,
): Promise<RawAnswer> {
  let text: string | undefined;
  let sent = headers;
  if (body !== undefined) {
    const form = 'form' in body;
    text = form ? formText(body.form) : JSON.stringify(body.json);
    sent = bodyHeaders(headers, form);
  }
  // Checked here so that a refused value never travels inside the platform's error message.
  for (const [name, value] of sent) {
    if (!SENDABLE.test(value))
      throw new TypeError(`The "${name}" header holds characters that cannot be sent`);
  }
  // A server that never finishes its answer must not hold a caller (a pull-to-refresh) for good: past
  // the limit the request is given up and reported like a server that cannot be reached. A plain timer
  // rather than AbortSignal.timeout, so that tests driving the clock drive this limit too.
  const limit = new AbortController();
  const timer = setTimeout(
    () => limit.abort(new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`)),
    REQUEST_TIMEOUT_MS,
  );
  try {
    const response = await fetch(url, { method, headers: sent, body: text, signal: limit.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  } catch (error) {
    throw new Error(`The ${method} request got no answer from the server`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text in the charset its "Content-Type" declares; UTF-8, JSON's own, when none. */
export function bodyText(answer: RawAnswer): string {
  const type = answer.headers.get('content-type') ?? '';
  const declared = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declared ?? 'utf-8');
  } catch (error) {
    throw new Error('The answer declares a charset that cannot be read', { cause: error });
  }
  return decoder.decode(answer.bytes);
}

/** The body parsed as JSON; a body that is not JSON rejects the call. */
export function decodeJson(answer: RawAnswer): Json {
  const text = bodyText(answer);
  try {
    return JSON.parse(text) as Json;
  } catch (error) {
    throw new Error(`The answer (status ${answer.status}) is not JSON`, { cause: error });
  }
}

/** The shared check, narrowed to a decoded JSON body's map. */
export function isMap(value: unknown): value is JsonMap {
  return isPlainMap(value);
}

/** The body as a map, for callers that read its entries. */
export function expectMap(value: Json, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what}: the answer is not a JSON object`);
  return value;
}

/** A map or null, for results that callers take as such. */
export function expectMapOrNull(value: Json | undefined, what: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new TypeError(`${what}: expected a JSON object or null`);
  return value;
}
