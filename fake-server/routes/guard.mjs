import { json } from '../reply.mjs';
import { AUTH_FAILED_MSG } from '../fixture.mjs';
import { rotate, sessionOf, world } from '../world.mjs';

/**
 * @typedef {import('../server.mjs').Ctx & { session: import('../world.mjs').Session,
 *   user: import('../world.mjs').User, world: import('../world.mjs').World }} SignedInCtx
 */

export function unauthorised() {
  return json({ code: '401', msg: AUTH_FAILED_MSG }, 401);
}

/**
 * A handler that needs a signed-in user: 401 without a token the server accepts. A 200 answer of a
 * rotating request carries the next token in "new-token".
 * @param {(ctx: SignedInCtx) => import('../reply.mjs').Reply | Promise<import('../reply.mjs').Reply>} handle
 * @param {{ rotate?: boolean }} [options]
 * @returns {(ctx: import('../server.mjs').Ctx) => Promise<import('../reply.mjs').Reply>}
 */
export function signedIn(handle, options = {}) {
  return async (ctx) => {
    const token = ctx.header('authorization');
    const session = sessionOf(ctx.state, token);
    const w = world(ctx.state);
    const user = session ? w.users.get(session.username) : undefined;
    if (!session || !user || token === undefined) return unauthorised();
    const reply = await handle({ ...ctx, session, user, world: w });
    if (reply.status === 200 && options.rotate !== false) {
      reply.headers = { ...(reply.headers ?? {}), 'new-token': rotate(ctx.state, session, token) };
    }
    return reply;
  };
}

/** The body as JSON, or undefined when it is not JSON. @param {import('../server.mjs').Ctx} ctx */
export function jsonBody(ctx) {
  try {
    return ctx.json();
  } catch {
    return undefined;
  }
}
