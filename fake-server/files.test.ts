// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer } from './server.mjs';
import { LARGE_SIZE } from './files.mjs';

/**
 * Each test picks how one book file is sent by putting a mode in the server's state, then fetches
 * the file over HTTP and checks status, headers and the bytes received. The server is shared and
 * reset before each test, so a mode has to be set inside the test, before its fetch.
 */
let server: Awaited<ReturnType<typeof createFakeServer>>;
beforeAll(async () => {
  server = await createFakeServer({ distDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const BOOK = '/uploads/books/1001.pdf';
/**
 * This changes the running server's state in place and replaces the whole files map, so one call
 * must list every mode a test needs. Keys are request paths with their leading slash.
 */
const files = (modes: Record<string, unknown>) => Object.assign(server.state, { files: modes });

describe('fake server book files', () => {
  it('sends a small PDF by default', async () => {
    const res = await fetch(server.url + BOOK);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('sends a large PDF of exactly its announced length', async () => {
    files({ [BOOK]: { kind: 'large' } });
    const res = await fetch(server.url + BOOK);
    expect(res.headers.get('content-length')).toBe(String(LARGE_SIZE));
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBe(LARGE_SIZE);
    expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('holds a transfer at the asked byte until released', async () => {
    // The test keeps this object because the transfer rereads holdAt from it while waiting.
    const mode: { kind: string; holdAt?: number } = { kind: 'large', holdAt: LARGE_SIZE / 2 };
    files({ [BOOK]: mode });
    const reader = (await fetch(server.url + BOOK)).body!.getReader();
    let received = 0;
    // Writes stop exactly at holdAt, here 786432 bytes or twelve 64 KiB chunks, so the count lands
    // on the half and cannot pass it.
    while (received < LARGE_SIZE / 2) received += (await reader.read()).value!.byteLength;
    expect(received).toBe(LARGE_SIZE / 2);
    // The waiting transfer polls every 20 ms and continues once the property is gone.
    delete mode.holdAt;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
    }
    expect(received).toBe(LARGE_SIZE);
  });

  it.each([
    ['missing', 404, 'text/html'],
    ['html', 200, 'text/html'],
  ])('answers %s with %d and an HTML page', async (kind, status, type) => {
    files({ [BOOK]: { kind } });
    const res = await fetch(server.url + BOOK);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain('<html>');
  });

  it.each([
    ['redirect', {}, 302, '/uploads/books/1002.pdf', null],
    ['redirect', { location: '/elsewhere.pdf' }, 302, '/elsewhere.pdf', null],
    ['empty', {}, 200, null, '0'],
  ])('answers %s %j with %d, Location %s and length %s', async (kind, more, status, location, length) => {
    files({ [BOOK]: { kind, ...more } });
    // Without manual mode, fetch would follow the 302 and the test would never see its status or
    // Location.
    const res = await fetch(server.url + BOOK, { redirect: 'manual' });
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBe(location);
    expect(res.headers.get('content-length')).toBe(length);
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  it('announces a length of its own and sends the true one', async () => {
    // With cutAt equal to size, all 100000 bytes go out before the connection drops. The announced
    // 5 GiB never arrives, so reading must fail.
    files({ [BOOK]: { kind: 'cut', size: 100_000, cutAt: 100_000, announce: 5 * 1024 ** 3 } });
    const res = await fetch(server.url + BOOK);
    expect(res.headers.get('content-length')).toBe(String(5 * 1024 ** 3));
    const reader = res.body!.getReader();
    // The counter lives outside the async function so that it can still be checked after the
    // rejection.
    let received = 0;
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received += value.byteLength;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBe(100_000);
  });

  it('drops a cut-off transfer before its announced length', async () => {
    // By default half of the file, 786432 of 1572864 bytes, is sent before the drop.
    files({ [BOOK]: { kind: 'cut' } });
    const res = await fetch(server.url + BOOK);
    expect(res.headers.get('content-length')).toBe(String(LARGE_SIZE));
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('sends an unsized transfer without a length', async () => {
    files({ [BOOK]: { kind: 'unsized', size: 200_000 } });
    const res = await fetch(server.url + BOOK);
    expect(res.headers.get('content-length')).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBe(200_000);
  });
});
