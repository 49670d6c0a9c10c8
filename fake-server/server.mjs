// The stand-in for the store's REST server: serves the built app and the API on one origin,
// keeps a log of what it received, and lets tests replace any answer.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { catalogueRoutes } from './routes/catalogue.mjs';
import { assetRoutes } from './routes/assets.mjs';
import { publicRoutes } from './routes/public.mjs';
import { customerRoutes } from './routes/customer.mjs';
import { accountRoutes } from './routes/account.mjs';
import { gatewayRoutes } from './routes/gateway.mjs';
import { siteRoutes } from './routes/site.mjs';
import { json } from './reply.mjs';

export const API_PREFIX = '/api/v1.0/';
/** The store's web site and its hosted pages: served on an origin of their own, as the real site is. */
export const SITE_PREFIX = '/site/';

/**
 * @typedef {{ time: number, method: string, path: string, query: string, headers: [string, string][], body: string }} LogEntry
 * @typedef {{ status?: number, headers?: Record<string, string>, body?: unknown, contentType?: string, delayMs?: number, destroy?: boolean, times?: number }} Answer
 * @typedef {import('./reply.mjs').Reply} Reply
 * @typedef {{ req: http.IncomingMessage, entry: LogEntry, params: string[], state: ServerState, header: (name: string) => string | undefined, form: () => Record<string, string>, json: () => any }} Ctx
 * @typedef {{ method: string, pattern: RegExp, handle: (ctx: Ctx) => Reply | Promise<Reply> }} Route
 * @typedef {{ [key: string]: any }} ServerState
 */

const MIME = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
});

/**
 * @param {{ port?: number, sitePort?: number, host?: string, distDir?: string | null, routes?: Route[] }} [options]
 */
export async function createFakeServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir === undefined ? path.resolve('dist') : options.distDir;
  /** @type {LogEntry[]} */
  const log = [];
  /** @type {Map<string, Answer[]>} */
  const answers = new Map();
  /** @type {ServerState} */
  let state = {};
  /** @type {Route[]} */
  const routes = [
    ...catalogueRoutes,
    ...publicRoutes,
    ...customerRoutes,
    ...accountRoutes,
    ...gatewayRoutes,
    ...assetRoutes,
    ...(options.routes ?? []),
  ];

  /** @param {(req: http.IncomingMessage, res: http.ServerResponse, body: string) => Promise<void>} handler */
  const listener = (handler) =>
    http.createServer((req, res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        handler(req, res, Buffer.concat(chunks).toString('utf8')).catch((err) => {
          console.error('fake server failure', err);
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify({ code: '99999999', msg: 'fake server failure' }));
        });
      });
    });
  const server = listener(handle);
  const siteServer = listener(handleSite);
  let siteUrl = '';

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} body */
  async function handle(req, res, body) {
    const url = new URL(req.url ?? '/', 'http://fake');
    const method = req.method ?? 'GET';
    const pathname = url.pathname;
    const cors = {
      'Access-Control-Allow-Origin': '*',
      // "*" does not cover "authorization": name the headers the preflight asks for.
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Expose-Headers': 'new-token',
    };
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (pathname.startsWith('/__fake/')) {
      const reply = control(method, pathname, body);
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...cors });
      res.end(JSON.stringify(reply.body ?? null));
      return;
    }

    // The app names the site on its own host; the site itself answers on its own origin, so that none
    // of its pages ever runs with the app's origin.
    if (pathname.startsWith(SITE_PREFIX)) {
      res.writeHead(302, { Location: siteUrl + pathname + url.search, 'Cache-Control': 'no-store' });
      res.end();
      return;
    }

    /** @type {[string, string][]} */
    const headers = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    /** @type {LogEntry} */
    const entry = { time: Date.now(), method, path: pathname, query: url.search, headers, body };
    const isApi = pathname.startsWith(API_PREFIX) || pathname.startsWith('/uploads/');
    if (isApi) log.push(entry);

    const scripted = takeAnswer(method, pathname);
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.destroy) {
        req.socket.destroy();
        return;
      }
      send(res, { status: scripted.status ?? 200, ...scripted }, cors);
      return;
    }

    for (const route of routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(pathname);
      if (!m) continue;
      /** @type {Ctx} */
      const ctx = {
        req,
        entry,
        params: m.slice(1).map((s) => decodeURIComponent(s)),
        state,
        header: (name) => headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1],
        form: () => Object.fromEntries(new URLSearchParams(body)),
        json: () => JSON.parse(body),
      };
      send(res, await route.handle(ctx), cors);
      return;
    }

    if (isApi) {
      send(res, json({ code: '404', msg: 'not found' }, 404), cors);
      return;
    }
    serveStatic(res, pathname);
  }

  /** The site's own origin: its pages, or the answers a test put in their place. @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} body */
  async function handleSite(req, res, body) {
    const url = new URL(req.url ?? '/', 'http://fake');
    const method = req.method ?? 'GET';
    const scripted = takeAnswer(method, url.pathname);
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      send(res, { status: scripted.status ?? 200, ...scripted }, {});
      return;
    }
    for (const route of siteRoutes) {
      if (route.method !== method || !route.pattern.test(url.pathname)) continue;
      /** @type {LogEntry} */
      const entry = { time: Date.now(), method, path: url.pathname, query: url.search, headers: [], body };
      /** @type {Ctx} */
      const ctx = {
        req,
        entry,
        params: [],
        state,
        header: (name) => /** @type {string | undefined} */ (req.headers[name.toLowerCase()]),
        form: () => Object.fromEntries(new URLSearchParams(body)),
        json: () => JSON.parse(body),
      };
      send(res, await route.handle(ctx), {});
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  }

  /** @param {string} method @param {string} pathname */
  function takeAnswer(method, pathname) {
    for (const key of [`${method} ${pathname}`, `* ${pathname}`]) {
      const list = answers.get(key);
      if (!list || list.length === 0) continue;
      const answer = list[0];
      if (answer.times !== undefined) {
        answer.times--;
        if (answer.times <= 0) list.shift();
      }
      return answer;
    }
    return undefined;
  }

  /** @param {http.ServerResponse} res @param {Reply} reply @param {Record<string, string>} cors */
  function send(res, reply, cors) {
    if (reply.stream) {
      res.writeHead(reply.status, {
        ...cors,
        'Content-Type': reply.contentType ?? 'application/octet-stream',
        ...(reply.headers ?? {}),
      });
      reply.stream(res).catch((error) => {
        console.error('fake server: a streamed answer failed', error);
        res.destroy();
      });
      return;
    }
    const raw = reply.body;
    const isText = typeof raw === 'string' || Buffer.isBuffer(raw);
    const payload = raw === undefined ? '' : isText ? raw : JSON.stringify(raw);
    const contentType =
      reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    res.writeHead(reply.status, { ...cors, 'Content-Type': contentType, ...(reply.headers ?? {}) });
    res.end(payload);
  }

  /** @param {string} method @param {string} pathname @param {string} body @returns {Reply} */
  function control(method, pathname, body) {
    const what = pathname.slice('/__fake/'.length);
    if (what === 'log' && method === 'GET') return json(log);
    if (what === 'log' && method === 'DELETE') {
      log.length = 0;
      return json(true);
    }
    if (what === 'answers' && method === 'POST') {
      const { method: m = '*', path: p, ...answer } = JSON.parse(body);
      setAnswer(m, p, answer);
      return json(true);
    }
    if (what === 'answers' && method === 'DELETE') {
      answers.clear();
      return json(true);
    }
    if (what === 'state' && method === 'POST') {
      Object.assign(state, JSON.parse(body));
      return json(state);
    }
    if (what === 'reset' && method === 'POST') {
      reset();
      return json(true);
    }
    return json({ msg: 'unknown control' }, 404);
  }

  /** Replaces the answer for `method path` (method '*' for any) until reset, or `times` times. @param {string} method @param {string} pathname @param {Answer} answer */
  function setAnswer(method, pathname, answer) {
    const key = `${method} ${pathname}`;
    const list = answers.get(key) ?? [];
    list.push(answer);
    answers.set(key, list);
  }

  function reset() {
    log.length = 0;
    answers.clear();
    state = {};
  }

  /** @param {http.ServerResponse} res @param {string} pathname */
  function serveStatic(res, pathname) {
    if (!distDir) {
      res.writeHead(404).end();
      return;
    }
    const root = path.resolve(distDir);
    let file = path.resolve(root, '.' + decodeURIComponent(pathname));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Unknown paths are the app's own routes: let the single page answer them.
      if (path.extname(pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    if (!fs.existsSync(file)) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('build the app first (npm run build)');
      return;
    }
    const type = MIME[path.extname(file)] ?? 'application/octet-stream';
    const cache =
      file.includes(`${path.sep}assets${path.sep}`) && !file.endsWith('.html') ? 'max-age=3600' : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    fs.createReadStream(file).pipe(res);
  }

  await new Promise((resolve) => server.listen(options.port ?? 0, host, () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://${host}:${address.port}`;
  await new Promise((resolve) => siteServer.listen(options.sitePort ?? 0, host, () => resolve(undefined)));
  siteUrl = `http://${host}:${/** @type {import('node:net').AddressInfo} */ (siteServer.address()).port}`;

  return {
    url,
    /** The origin of the site's pages, apart from the app's. */
    siteUrl,
    port: address.port,
    log,
    setAnswer,
    reset,
    get state() {
      return state;
    },
    close: () =>
      Promise.all(
        [server, siteServer].map(
          (s) =>
            new Promise((resolve) => {
              s.closeAllConnections();
              s.close(() => resolve(undefined));
            }),
        ),
      ),
  };
}
