// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer } from '../../fake-server/server.mjs';
import { DownloadError, downloadBytes } from './fileDownloader';

/**
 * One server serves all the tests, so it is reset before each one.
 */
let server: Awaited<ReturnType<typeof createFakeServer>>;
beforeAll(async () => {
  server = await createFakeServer({ distDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const BOOK = '/uploads/books/1001.pdf';
const SIZE = 300_000;
/**
 * Replaces the whole `files` entry, so only this book has a special mode afterwards.
 */
const mode = (m: Record<string, unknown>) => Object.assign(server.state, { files: { [BOOK]: m } });

/**
 * Turns the expected rejection into its kind. A download that succeeds yields null and fails the
 * instance check, so it cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadError);
  return (error as DownloadError).kind;
}

describe('downloadBytes', () => {
  // Past the first room the array grows: sizes on both sides of it.
  const SIZES = [SIZE, 3 * 1024 * 1024 + 7];

  it.each(SIZES)('gives the whole body of %d bytes and reports progress up to the total', async (size) => {
    mode({ kind: 'large', size, chunk: 50_000 });
    const progress: [number, number][] = [];
    const bytes = await downloadBytes(server.url + BOOK, { onProgress: (r, t) => progress.push([r, t]) });
    expect(bytes.byteLength).toBe(size);
    // No spare room may remain behind the result. The larger size outgrows the first 1 MiB, and
    // doubling is capped at the announced length: with small chunks the room goes from 2 MiB to
    // 3,145,735 bytes, not to 4 MiB.
    expect(bytes.buffer.byteLength).toBe(size);
    expect(String.fromCharCode(...bytes.subarray(0, 5))).toBe('%PDF-');
    // The first report comes before any of the body is read.
    expect(progress[0]).toEqual([0, size]);
    expect(progress.at(-1)).toEqual([size, size]);
    expect(progress.every(([, t]) => t === size)).toBe(true);
  });

  it.each(SIZES)('reports an unknown total as -1 and still gives the whole %d bytes', async (size) => {
    mode({ kind: 'unsized', size });
    const totals = new Set<number>();
    const bytes = await downloadBytes(server.url + BOOK, { onProgress: (_, t) => totals.add(t) });
    expect(bytes.byteLength).toBe(size);
    // With no announced length the room can end up larger than the body; an untrimmed result would
    // end in zero bytes instead of this marker.
    expect(String.fromCharCode(...bytes.subarray(-6))).toBe('%%EOF\n');
    expect([...totals]).toEqual([-1]);
  });

  it('takes room only for what has arrived when gigabytes are announced', async () => {
    // 5 GiB are announced but only 300,000 bytes sent, so the transfer must also end as cut off.
    mode({ kind: 'cut', size: SIZE, cutAt: SIZE, announce: 5 * 1024 ** 3 });
    let most = 0;
    const promise = downloadBytes(server.url + BOOK, {
      // This figure covers the array buffers of the whole process, so the limit below is far above
      // what the download itself needs.
      onProgress: () => (most = Math.max(most, process.memoryUsage().arrayBuffers)),
    });
    expect(await failure(promise)).toBe('cut-off');
    // Shows that the callback ran; otherwise the upper limit would hold trivially at 0.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(200 * 1024 * 1024);
  });

  it('gives an empty body as no bytes, for the caller to judge', async () => {
    mode({ kind: 'empty' });
    expect((await downloadBytes(server.url + BOOK)).byteLength).toBe(0);
  });

  it.each([
    ['a 404 page', { kind: 'missing' }, 'status'],
    ['a body cut off before its length', { kind: 'cut', size: SIZE }, 'cut-off'],
    ['a redirect, not followed', { kind: 'redirect' }, 'status'],
  ])('fails on %s', async (_, m, kind) => {
    mode(m);
    expect(await failure(downloadBytes(server.url + BOOK))).toBe(kind);
  });

  it('fails on a redirect rather than following it', async () => {
    // The 302 itself comes back as the answer and falls outside 2xx.
    server.setAnswer('GET', BOOK, { status: 302, headers: { Location: '/uploads/books/1002.pdf' } });
    expect(await failure(downloadBytes(server.url + BOOK))).toBe('status');
  });

  it('fails as cancelled when aborted during the transfer', async () => {
    mode({ kind: 'large', size: SIZE, holdAt: 100_000 });
    const controller = new AbortController();
    const promise = downloadBytes(server.url + BOOK, {
      signal: controller.signal,
      onProgress: (received) => {
        // Chunks need not end exactly at 100,000, hence `>=`. The abort makes reading fail, and
        // the signal is consulted before the error is put down as `cut-off`.
        if (received >= 100_000) controller.abort();
      },
    });
    expect(await failure(promise)).toBe('cancelled');
  });
});
