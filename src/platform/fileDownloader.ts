/** Bytes received so far and the whole length; the total is -1 while the server has not said it. */
export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadOptions {
  onProgress?: ProgressCallback;
  /** Aborting it cancels the transfer; the promise then fails with a `cancelled` error. */
  signal?: AbortSignal;
}

export type DownloadFailure = 'status' | 'cut-off' | 'cancelled' | 'network';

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
  // With a known length the bytes go straight into their final array: no second copy at the end.
  let whole = total >= 0 ? new Uint8Array(total) : null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (whole) {
        if (received + value.byteLength > whole.byteLength) {
          throw new DownloadError('cut-off', `More than the announced ${total} bytes arrived`);
        }
        whole.set(value, received);
      } else {
        chunks.push(value);
      }
      received += value.byteLength;
      onProgress?.(received, total);
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    if (error instanceof DownloadError) throw error;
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
  if (!whole) {
    whole = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      whole.set(chunk, at);
      at += chunk.byteLength;
    }
  }
  return whole;
}
