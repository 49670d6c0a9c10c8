import { Prefs } from '../../platform/preferences';
import {
  JSON_TYPE,
  baseUrl,
  decodeJson,
  send,
  type Body,
  type HeaderList,
  type Json,
  type Method,
  type RawAnswer,
} from './http';

export const TOKEN_KEY = 'user.api_token';
export const USER_AGENT_KEY = 'user-agent';

/** The purchase's "msg" that means the server no longer accepts the token. */
export const AUTH_FAILED_MSG = 'Authentication failed. Check your credentials to continue';

/**
 * The signed-in header set, with the token and the device description as stored right now
 * ("null" for either when nothing is stored). contentType null leaves the content type out.
 */
export async function signedInHeaders(contentType: string | null): Promise<HeaderList> {
  const token = await Prefs.getString(TOKEN_KEY);
  const userAgent = await Prefs.getString(USER_AGENT_KEY);
  const headers: HeaderList = [['accept', JSON_TYPE]];
  if (contentType !== null) headers.push(['Content-Type', contentType]);
  headers.push(['authorization', token ?? 'null'], ['user-agent', userAgent ?? 'null']);
  return headers;
}

/**
 * The longest token kept. Servers commonly refuse a header line past 8 KB (and Node a request's headers
 * past 16 KB in all); a token of at most 4 KB leaves room for the rest of the line and of the request.
 */
export const MAX_TOKEN_LENGTH = 4096;

// Visible ASCII, with blanks and tabs only between: a header value carries no line break or other control
// character (fetch refuses some and servers the rest), fetch cuts blanks off either end so that another
// text would go out, and a letter outside ASCII either makes fetch throw or goes out as other bytes than
// the server issued.
const SENDABLE_TOKEN = /^[\x21-\x7e](?:[\t\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * The one rule for a token, wherever it arrives (a sign-in answer, the "new-token" header): the token
 * itself when it can go out unchanged as the "authorization" header of every later request, else null.
 */
export function usableToken(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_TOKEN_LENGTH) return null;
  return SENDABLE_TOKEN.test(value) ? value : null;
}

/**
 * After a 200 answer: the answer's "new-token" replaces the stored token; without one, the user is signed
 * out. A token that could not be sent back (empty, too long, or with characters no header holds) counts as
 * missing, so it never makes every later signed-in request fail while it is kept.
 */
export async function rotateToken(answer: RawAnswer): Promise<void> {
  const next = usableToken(answer.headers.get('new-token'));
  if (next !== null) await Prefs.setString(TOKEN_KEY, next);
  else await Prefs.remove(TOKEN_KEY);
}

export async function dropToken(): Promise<void> {
  await Prefs.remove(TOKEN_KEY);
}

/** A signed-in request: headers built from what is stored now, the answer whole. */
export async function signedIn(
  method: Method,
  path: string,
  contentType: string | null,
  body?: Body,
): Promise<RawAnswer> {
  return send(method, baseUrl() + path, await signedInHeaders(contentType), body);
}

/** The usual course: decode first, then rotate after 200 or drop the token after 401. */
export async function withTokenRules(answer: RawAnswer): Promise<Json> {
  const decoded = decodeJson(answer);
  if (answer.status === 200) await rotateToken(answer);
  else if (answer.status === 401) await dropToken();
  return decoded;
}
