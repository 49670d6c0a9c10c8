// What the fake server remembers between requests: accounts, sign-in sessions and their tokens,
// bookmarks, likes, ratings, purchases, invoices and new comments. It lives in the server's `state`,
// so `reset()` starts a fresh one.
//
// Tokens: a login opens a session with one token. Every signed-in answer that rotates hands out a
// fresh token and keeps the one before it valid for one more rotation (the grace), so requests that
// were sent at once with the same token all succeed; a token two rotations old, or of a closed
// session, gets 401. Set `state.strictTokens = true` to drop the grace.
import { randomBytes } from 'node:crypto';
import { FIXTURE_USER, VERIFY_CODE } from './fixture.mjs';

/**
 * @typedef {{ username: string, password: string, verified: boolean, profile: Record<string, unknown> }} User
 * @typedef {{ username: string, current: string, previous: string | null, open: boolean }} Session
 * @typedef {{ id: string, username: string, products: string[], totalPrice: number, discountPrice: number,
 *   totalInvoicePrice: number, discountCode: string | null, discountType: number | null, paid_status: string }} Invoice
 * @typedef {{ users: Map<string, User>, sessions: Map<string, Session>, codes: Map<string, string>,
 *   favourites: Map<string, Set<string>>, likes: Map<string, Set<string>>, rates: Map<string, Map<string, number>>,
 *   purchases: Map<string, Set<string>>, invoices: Map<string, Invoice>, newComments: Map<string, Record<string, string>[]>,
 *   nextInvoice: number }} World
 */

/** @returns {World} */
function freshWorld() {
  return {
    users: new Map([
      [
        FIXTURE_USER.username,
        {
          username: FIXTURE_USER.username,
          password: FIXTURE_USER.password,
          verified: true,
          profile: structuredClone(FIXTURE_USER.profile),
        },
      ],
    ]),
    sessions: new Map(),
    codes: new Map(),
    favourites: new Map(),
    likes: new Map(),
    rates: new Map(),
    purchases: new Map(),
    invoices: new Map(),
    newComments: new Map(),
    nextInvoice: 5001,
  };
}

/** @param {Record<string, any>} state @returns {World} */
export function world(state) {
  if (!state.world) state.world = freshWorld();
  return state.world;
}

function newToken() {
  return randomBytes(24).toString('hex');
}

/** Opens a session for a user and gives its first token. @param {Record<string, any>} state @param {string} [username] */
export function signIn(state, username = FIXTURE_USER.username) {
  const token = newToken();
  world(state).sessions.set(token, { username, current: token, previous: null, open: true });
  return token;
}

/** The open session that accepts this token, or null. @param {Record<string, any>} state @param {string | undefined} token */
export function sessionOf(state, token) {
  if (!token || token === 'null') return null;
  const session = world(state).sessions.get(token);
  if (!session || !session.open) return null;
  if (token === session.current) return session;
  if (token === session.previous && !state.strictTokens) return session;
  return null;
}

/**
 * The token to send back in "new-token": a fresh one for the session's current token; for the
 * previous one (a request sent before the last rotation) the current token again.
 * @param {Record<string, any>} state @param {Session} session @param {string} used
 */
export function rotate(state, session, used) {
  if (used !== session.current) return session.current;
  const sessions = world(state).sessions;
  if (session.previous) sessions.delete(session.previous);
  const next = newToken();
  session.previous = session.current;
  session.current = next;
  sessions.set(next, session);
  return next;
}

/** @param {Session} session */
export function closeSession(session) {
  session.open = false;
}

/** Records the code "sent by SMS" to a number. @param {Record<string, any>} state @param {string} username */
export function sendCode(state, username) {
  const code = typeof state.verifyCode === 'string' ? state.verifyCode : VERIFY_CODE;
  world(state).codes.set(username, code);
  return code;
}

/** @template T @param {Map<string, T>} map @param {string} key @param {() => T} make @returns {T} */
export function entryOf(map, key, make) {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/**
 * Gives a user books they own and books they have bookmarked, as if bought and bookmarked earlier.
 * @param {Record<string, any>} state @param {{ owned?: string[], bookmarked?: string[] }} books @param {string} [username]
 */
export function giveBooks(state, { owned = [], bookmarked = [] }, username = FIXTURE_USER.username) {
  const w = world(state);
  const purchases = entryOf(w.purchases, username, () => new Set());
  for (const id of owned) purchases.add(id);
  const favourites = entryOf(w.favourites, username, () => new Set());
  for (const id of bookmarked) favourites.add(id);
}
