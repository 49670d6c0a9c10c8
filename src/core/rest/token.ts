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

/** The longest token kept: a longer one would make every later request's headers too large to be accepted. */
export const MAX_TOKEN_LENGTH = 4096;

// What a header value can carry on every client the app runs on: tabs, blanks and visible ASCII.
const HEADER_SAFE = /^[\t\x20-\x7e]+$/;

/** A "new-token" value that can go out again as the "authorization" header, else null. */
export function usableToken(value: string | null): string | null {
  if (value === null || value.trim() === '') return null;
  if (value.length > MAX_TOKEN_LENGTH || !HEADER_SAFE.test(value)) return null;
  return value;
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
