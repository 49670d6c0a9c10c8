/** Bytes received so far and the whole length; the total is -1 while the server has not said it. */
export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadOptions {
  onProgress?: ProgressCallback;
  /** Aborting it cancels the transfer; the promise then fails with a `cancelled` error. */
  signal?: AbortSignal;
}

export type DownloadFailure = 'status' | 'cut-off' | 'cancelled' | 'network' | 'memory';

/** Why a transfer did not give a whole file. */
export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

/** The length the body will have as read, when the server announced one; -1 otherwise. */
function announcedLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  // A compressed body is announced at its compressed size, and it reaches us decompressed.
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return -1;
  const length = Number(header);
  return Number.isSafeInteger(length) ? length : -1;
}

function cancelled(signal: AbortSignal | undefined, cause?: unknown): DownloadError | null {
  return signal?.aborted ? new DownloadError('cancelled', 'The download was cancelled', { cause }) : null;
}

/**
 * One GET for `url` whose body comes back whole, as bytes. A transfer counts only when the answer is
 * 2xx, its body has ended and it holds as many bytes as the server announced; anything else fails,
 * so a not-found page or a broken connection can never pass for the file. Redirects are not followed
 * (they fail like any other answer that is not the file).
 */
export async function downloadBytes(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  const { onProgress, signal } = options;
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', redirect: 'manual', signal, cache: 'no-store' });
  } catch (error) {
    throw (
      cancelled(signal, error) ??
      new DownloadError('network', `The request failed: ${String(error)}`, { cause: error })
    );
  }
  if (response.status < 200 || response.status > 299 || response.type === 'opaqueredirect') {
    void response.body?.cancel().catch(() => {});
    throw new DownloadError('status', `The server answered ${response.status} for ${url}`);
  }
  const total = announcedLength(response);
  onProgress?.(0, total);
  if (!response.body) {
    if (total > 0) throw new DownloadError('cut-off', `No body where ${total} bytes were announced`);
    return new Uint8Array(0);
  }

  const reader = response.body.getReader();
  const body = new GrowingBuffer(total);
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (total >= 0 && received + value.byteLength > total) {
        throw new DownloadError('cut-off', `More than the announced ${total} bytes arrived`);
      }
      body.append(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    if (error instanceof DownloadError) throw error;
    if (error instanceof RangeError) {
      throw new DownloadError('memory', `No memory for ${received} bytes and more`, { cause: error });
    }
    throw (
      cancelled(signal, error) ??
      new DownloadError('cut-off', `The transfer broke off: ${String(error)}`, { cause: error })
    );
  }
  const stopped = cancelled(signal);
  if (stopped) throw stopped;
  if (total >= 0 && received !== total) {
    throw new DownloadError('cut-off', `The body ended after ${received} of ${total} bytes`);
  }
  return body.bytes();
}

/** The first room taken: what a small book needs, and no more than the server announced. */
const FIRST_ROOM = 1024 * 1024;

/**
 * The body's bytes in one array that grows as they arrive, never from the announced length alone: a
 * server that announces gigabytes gets room only for what it has sent. The room doubles, up to the
 * announced length, so a whole file of the announced length ends in an array of exactly its size
 * without a last copy.
 */
class GrowingBuffer {
  private room: Uint8Array;
  private used = 0;

  constructor(private readonly announced: number) {
    this.room = new Uint8Array(announced >= 0 ? Math.min(announced, FIRST_ROOM) : FIRST_ROOM);
  }

  append(chunk: Uint8Array): void {
    const needed = this.used + chunk.byteLength;
    if (needed > this.room.byteLength) {
      let size = Math.max(needed, this.room.byteLength * 2);
      if (this.announced >= needed) size = Math.min(size, this.announced);
      const larger = new Uint8Array(size);
      larger.set(this.room.subarray(0, this.used));
      this.room = larger;
    }
    this.room.set(chunk, this.used);
    this.used = needed;
  }

  bytes(): Uint8Array {
    return this.used === this.room.byteLength ? this.room : this.room.slice(0, this.used);
  }
}
