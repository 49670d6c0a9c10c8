// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer } from '../../fake-server/server.mjs';
import { DownloadError, downloadBytes } from './fileDownloader';

let server: Awaited<ReturnType<typeof createFakeServer>>;
beforeAll(async () => {
  server = await createFakeServer({ distDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const BOOK = '/uploads/books/1001.pdf';
const SIZE = 300_000;
const mode = (m: Record<string, unknown>) => Object.assign(server.state, { files: { [BOOK]: m } });

async function failure(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadError);
  return (error as DownloadError).kind;
}

describe('downloadBytes', () => {
  it('gives the whole body and reports progress up to the announced total', async () => {
    mode({ kind: 'large', size: SIZE, chunk: 50_000 });
    const progress: [number, number][] = [];
    const bytes = await downloadBytes(server.url + BOOK, { onProgress: (r, t) => progress.push([r, t]) });
    expect(bytes.byteLength).toBe(SIZE);
    expect(progress[0]).toEqual([0, SIZE]);
    expect(progress.at(-1)).toEqual([SIZE, SIZE]);
    expect(progress.every(([, t]) => t === SIZE)).toBe(true);
  });

  it('reports an unknown total as -1 and still gives the whole body', async () => {
    mode({ kind: 'unsized', size: SIZE });
    const totals = new Set<number>();
    const bytes = await downloadBytes(server.url + BOOK, { onProgress: (_, t) => totals.add(t) });
    expect(bytes.byteLength).toBe(SIZE);
    expect([...totals]).toEqual([-1]);
  });

  it.each([
    ['a 404 page', { kind: 'missing' }, 'status'],
    ['a body cut off before its length', { kind: 'cut', size: SIZE }, 'cut-off'],
  ])('fails on %s', async (_, m, kind) => {
    mode(m);
    expect(await failure(downloadBytes(server.url + BOOK))).toBe(kind);
  });

  it('fails on a redirect rather than following it', async () => {
    server.setAnswer('GET', BOOK, { status: 302, headers: { Location: '/uploads/books/1002.pdf' } });
    expect(await failure(downloadBytes(server.url + BOOK))).toBe('status');
  });

  it('fails as cancelled when aborted during the transfer', async () => {
    mode({ kind: 'large', size: SIZE, holdAt: 100_000 });
    const controller = new AbortController();
    const promise = downloadBytes(server.url + BOOK, {
      signal: controller.signal,
      onProgress: (received) => {
        if (received >= 100_000) controller.abort();
      },
    });
    expect(await failure(promise)).toBe('cancelled');
  });
});
