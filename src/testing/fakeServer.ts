// Test support for the REST clients: a fake server in the test process, the clients pointed at it,
// and a fresh local store and preferences for every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createFakeServer } from '../../fake-server/server.mjs';
import { signIn, world } from '../../fake-server/world.mjs';
import { openAppStore } from '../core/records/openAppStore';
import { setApiHost } from '../core/rest/http';
import { Prefs } from '../platform/preferences';

export type FakeServer = Awaited<ReturnType<typeof createFakeServer>>;
export type LogEntry = FakeServer['log'][number];

// What Node's fetch adds on its own; everything else in a logged request was set by the client.
const TRANSPORT = new Set([
  'host',
  'connection',
  'content-length',
  'accept-language',
  'sec-fetch-mode',
  'accept-encoding',
]);

/** The headers the client set, in the order they went out. */
export function clientHeaders(entry: LogEntry): [string, string][] {
  return entry.headers.filter(
    ([name, value]) => !TRANSPORT.has(name.toLowerCase()) && !(name === 'user-agent' && value === 'node'),
  );
}

export function startFakeServer(): {
  readonly server: FakeServer;
  /** The one request the server received since the test began. */
  only(): LogEntry;
  /** Opens a session of the fixture user on the server and returns its token. */
  signIn(): string;
  /** Opens a session and stores its token where a sign-in leaves it; returns the token. */
  signInStored(): Promise<string>;
  world(): ReturnType<typeof world>;
} {
  let server: FakeServer | undefined;
  beforeAll(async () => {
    server = await createFakeServer({ distDir: null });
    setApiHost(server.url);
  });
  afterAll(async () => {
    setApiHost(null);
    await server?.close();
  });
  beforeEach(async () => {
    server?.reset();
    localStorage.clear();
    await openAppStore('test-' + crypto.randomUUID());
  });
  const running = () => {
    if (!server) throw new Error('The fake server is not running');
    return server;
  };
  return {
    get server() {
      return running();
    },
    only() {
      const log = running().log;
      if (log.length !== 1) throw new Error(`Expected one request, the server received ${log.length}`);
      return log[0];
    },
    signIn: () => signIn(running().state),
    async signInStored() {
      const token = signIn(running().state);
      await Prefs.setString('user.api_token', token);
      return token;
    },
    world: () => world(running().state),
  };
}
