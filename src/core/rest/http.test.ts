/*
 * Checks the transport layer that the client calls share: how answer bytes become JSON, how
 * failures are reported, which headers accompany a body, which header values are refused, and that
 * the console stays silent. Most tests go through a client call such as getSimilar, so they see
 * what a caller would get; the body suite calls send directly. The API host is module state, so a
 * test that points it elsewhere has to put the fake server's address back in a finally block, or
 * later tests would talk to a dead port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { createFakeServer } from '../../../fake-server/server.mjs';
import { Prefs } from '../../platform/preferences';
import {
  REQUEST_TIMEOUT_MS,
  baseUrl,
  send,
  setApiHost,
  type Body,
  type HeaderList,
  type Method,
} from './http';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { clientHeaders, startFakeServer } from '../../testing/fakeServer';
import { getProvince, logout } from './account';
import { storeDeviceDescription } from './app';
import { login } from './auth';
import { getAllProductsSignedIn, getTopProducts } from './catalogue';
import { bookFileLocation, getSimilar, rateProductAnswer, toggleBookmark } from './product';
import { checkPaymentStatus } from './purchase';

const fake = startFakeServer();
// Takes the console spies of the last suite off again even when its test fails halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * Must equal the path that getSimilar('1') requests; otherwise the prepared answer would not be
 * the one served.
 */
const SIMILAR = '/api/v1.0/root/product/1/getMySimilar/';

describe('decoding an answer', () => {
  // Bodies are Buffers so that the exact bytes are fixed. In the ISO-8859-1 row "é" is the single
  // byte 0xE9, which is invalid as UTF-8 there, so ignoring the declared charset would spoil the
  // text. In the last row the decoder must drop the three mark bytes, because JSON.parse rejects a
  // leading mark.
  it.each([
    ['UTF-8 declared', 'application/json; charset=utf-8', Buffer.from('{"data":"سود و زیان"}'), 'سود و زیان'],
    ["no charset: UTF-8, JSON's own", 'application/json', Buffer.from('{"data":"سود و زیان"}'), 'سود و زیان'],
    ['no content type at all', '', Buffer.from('{"data":"ریال"}'), 'ریال'],
    ['a quoted charset', 'application/json; charset="UTF-8"', Buffer.from('{"data":"دلار"}'), 'دلار'],
    [
      'ISO-8859-1 declared',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"data":"café"}', 'latin1'),
      'café',
    ],
    [
      'a byte-order mark',
      'application/json',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"data":"یورو"}')]),
      'یورو',
    ],
  ])('%s', async (_what, contentType, body, text) => {
    fake.server.setAnswer('GET', SIMILAR, { status: 200, contentType, body });
    expect((await getSimilar('1')).data).toBe(text);
  });

  // All three answers have status 200, so the rejection comes from the body alone. An empty body
  // counts as broken JSON, not as null.
  it.each([
    ['an empty body', Buffer.alloc(0)],
    ['HTML', Buffer.from('<!doctype html><p>502</p>')],
    ['a cut-off object', Buffer.from('{"data":[1,')],
  ])('%s is not JSON: the call rejects with a clear Error', async (_what, body) => {
    fake.server.setAnswer('GET', SIMILAR, { status: 200, contentType: 'application/json', body });
    await expect(getSimilar('1')).rejects.toThrow('The answer (status 200) is not JSON');
  });

  it('a server that cannot be reached rejects with an Error that names neither address nor token', async () => {
    await Prefs.setString('user.api_token', 'secret-token');
    // Started only to obtain a local address. Once it is closed nothing listens there, and the
    // connection fails without waiting for the time limit.
    const closed = await createFakeServer({ distDir: null });
    setApiHost(closed.url);
    await closed.close();
    try {
      // Turns the rejection into a value to inspect. If the call succeeded by mistake, the
      // instanceof check below would fail.
      const error = await checkPaymentStatus('5').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe('The GET request got no answer from the server');
      expect((error as Error).message).not.toContain('secret-token');
    } finally {
      setApiHost(fake.server.url);
    }
  });
});

describe('a server that never answers', () => {
  it.each([
    ['sends nothing back', { delayMs: 60_000 }],
    ['stops halfway through its body', { status: 200, body: '{"data":', delayMs: 0, stall: true }],
  ])(
    'that %s is given up after the time limit, reported like one that cannot be reached',
    async (_what, answer) => {
      const hanging = http.createServer((_req, res) => {
        // The presence of the "stall" key picks the behaviour: without it the request is accepted
        // and left without even a status line.
        if (!('stall' in answer)) return; // never answers
        // Promises 100 bytes while the line below sends only 8, so the client gets its headers and
        // then waits for the rest. This proves that the limit covers reading the body as well.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write(answer.body);
      });
      // Port 0 lets the system choose a free port, which address() can report only once listening
      // has begun.
      await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
      setApiHost(`http://127.0.0.1:${(hanging.address() as AddressInfo).port}`);
      // Must come before the call, so that send sets its timer on the fake clock. Only these two
      // functions are replaced; the real network traffic still relies on the others.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const call = getTopProducts().catch((e: unknown) => e);
        // Stops at 29,999 ms, one short of the limit; the single millisecond added further down
        // makes it 30,000 and fires the abort.
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        let settled = false;
        void call.then(() => (settled = true));
        // Gives a call that had already settled one turn to set the flag; without it the check
        // below could pass too early.
        await Promise.resolve();
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        const error = await call;
        expect(error).toBeInstanceOf(Error);
        expect((error as Error).message).toBe('The GET request got no answer from the server');
      } finally {
        vi.useRealTimers();
        setApiHost(fake.server.url);
        // close() waits for open connections to end, and the stalled one would not end by itself,
        // so they are cut first.
        hanging.closeAllConnections();
        await new Promise((resolve) => hanging.close(resolve));
      }
    },
  );
});

describe('a request body', () => {
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  const form: Body = { form: { description: 'سود و زیان', score: '4.5' } };
  const json: Body = { json: { firstname: 'سارا', cityId: 801 } };
  // Form encoding turns a space into "+" and each Persian letter into two escaped UTF-8 bytes, for
  // example "س" into %D8%B3. The JSON text below keeps its letters unescaped.
  const FORM_TEXT = 'description=%D8%B3%D9%88%D8%AF+%D9%88+%D8%B2%DB%8C%D8%A7%D9%86&score=4.5';
  const JSON_TEXT = '{"firstname":"سارا","cityId":801}';
  // Columns: title, verb, headers the caller passes, body, headers expected on the wire, body text
  // expected. The test itself puts accept in front of both header lists.
  it.each<[string, Method, HeaderList, Body | undefined, HeaderList, string]>([
    [
      'a form declares UTF-8',
      'POST',
      [['Content-Type', FORM]],
      form,
      [['Content-Type', `${FORM}; charset=utf-8`]],
      FORM_TEXT,
    ],
    [
      'JSON declares UTF-8',
      'PUT',
      [['Content-Type', JSON_TYPE]],
      json,
      [['Content-Type', `${JSON_TYPE}; charset=utf-8`]],
      JSON_TEXT,
    ],
    [
      'an empty form is a body too',
      'POST',
      [['Content-Type', FORM]],
      { form: {} },
      [['Content-Type', `${FORM}; charset=utf-8`]],
      '',
    ],
    [
      'a charset the caller names is kept as named',
      'POST',
      [['Content-Type', `${JSON_TYPE}; charset=UTF-8`]],
      json,
      [['Content-Type', `${JSON_TYPE}; charset=UTF-8`]],
      JSON_TEXT,
    ],
    [
      'a form that names no type gets the form type',
      'POST',
      [],
      form,
      [['Content-Type', `${FORM}; charset=utf-8`]],
      FORM_TEXT,
    ],
    [
      'JSON that names no type gets the JSON type',
      'POST',
      [],
      json,
      [['Content-Type', `${JSON_TYPE}; charset=utf-8`]],
      JSON_TEXT,
    ],
    [
      'no body: the named type goes out bare',
      'PUT',
      [['Content-Type', JSON_TYPE]],
      undefined,
      [['Content-Type', JSON_TYPE]],
      '',
    ],
    ['no body and no type: none is added', 'GET', [], undefined, [], ''],
  ])('%s', async (_what, method, headers, body, sentHeaders, text) => {
    // No catch is needed, whatever the server makes of this path: send resolves for any status and
    // rejects only when no answer arrives or its input is refused.
    await send(method, baseUrl() + 'root/echo', [['accept', JSON_TYPE], ...headers], body);
    const entry = fake.only();
    expect(clientHeaders(entry)).toEqual([['accept', JSON_TYPE], ...sentHeaders]);
    expect(entry.body).toBe(text);
  });
});

describe('header values', () => {
  it.each([
    ['a line break', 'abc\r\nx-injected: 1'],
    ['Persian letters', 'توکن'],
    ['a NUL', 'a\u0000b'],
  ])('a stored token with %s is not sent, and the error does not show it', async (_what, value) => {
    await Prefs.setString('user.api_token', value);
    const error = await checkPaymentStatus('5').catch((e: unknown) => e);
    // The TypeError shows that the value was refused before the request began; a failure inside
    // fetch would come back as the plain "got no answer" Error.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).not.toContain(value);
    expect(fake.server.log).toHaveLength(0);
  });
});

describe('the console', () => {
  it('hears nothing of requests, headers, tokens or passwords, in success or failure', async () => {
    // Spies must be in place before the first call. They record and still pass the output through.
    const spies = (['log', 'info', 'warn', 'error', 'debug', 'trace'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const { username, password } = fixture.FIXTURE_USER;
    const signIn = await login({ username, password });
    await Prefs.setString('user.api_token', String(signIn?.token));
    await storeDeviceDescription();
    await getAllProductsSignedIn(0);
    await toggleBookmark('1001');
    await rateProductAnswer('1001', { score: '2' });
    await checkPaymentStatus('404');
    await getProvince();
    // Provides the failure half of the test: a refusal whose body is not JSON.
    fake.server.setAnswer('POST', '/api/v1.0/customer/product_details/syncsys', {
      status: 401,
      body: 'nope',
    });
    await bookFileLocation({ pId: '1001' }).catch(() => {});
    await logout();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
