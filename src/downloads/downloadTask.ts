import { DownloadError, downloadBytes } from '../platform/fileDownloader';
import { removeFile, writeFile } from '../platform/files';
import { connectivity } from '../platform/network';
import { downloadBox } from '../core/records/openAppStore';
import { formatBytes } from './formatBytes';
import { openPdfFile } from '../core/reader/openBook';
import { READING_TEXT } from '../core/reader/texts';

/** What the download dialog draws; `total` is -1 while the server has not said how long the file is. */
export interface DownloadView {
  received: number;
  total: number;
  percent: string;
  finished: boolean;
  /** Once the download has failed: what went wrong, in the reader's words. */
  failure: string | null;
}

export const START_VIEW: DownloadView = {
  received: 0,
  total: 0,
  percent: '0',
  finished: false,
  failure: null,
};

export interface DownloadJob {
  url: string;
  /** The sample's file in the Downloads folder; null for a book, which goes into the `Download` box. */
  path: string | null;
  pk_id: string;
}

export interface DownloadHooks {
  signal: AbortSignal;
  show(view: DownloadView): void;
  /** Takes the dialog away with its result. */
  close(result: string | undefined): void;
}

/** A PDF file begins with "%PDF-" within its first 1024 bytes; an error page never does. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, 1024);
  for (let i = 0; i + 5 <= head.length; i++) {
    if (
      head[i] === 0x25 &&
      head[i + 1] === 0x50 &&
      head[i + 2] === 0x44 &&
      head[i + 3] === 0x46 &&
      head[i + 4] === 0x2d
    ) {
      return true;
    }
  }
  return false;
}

export function percentOf(received: number, total: number): string {
  return total > 0 ? String(Math.round((received / total) * 100)) : '0';
}

/** A whole answer that is not the file (an empty body, an error page answered with 200). */
export class NotTheFile extends Error {}

/** The file came but could not be kept on the device; the write's own failure is its cause. */
export class NotKept extends Error {}

/** A full disk, as the browser (a quota) or the device (no space left) reports it, here or in a cause. */
function isQuotaError(error: unknown): boolean {
  let e = error;
  for (let depth = 0; depth < 5 && typeof e === 'object' && e !== null; depth++) {
    const { name, message, cause } = e as { name?: unknown; message?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    if (typeof message === 'string' && /quota|ENOSPC|no space|not enough space/i.test(message)) return true;
    e = cause;
  }
  return false;
}

/** What the reader is told about a download that failed. */
export async function failureText(
  error: unknown,
  online: () => Promise<boolean> = async () => (await connectivity()) !== 'none',
): Promise<string> {
  if (error instanceof NotKept)
    return isQuotaError(error.cause) ? READING_TEXT.noSpace : READING_TEXT.notSaved;
  if (error instanceof DownloadError) {
    if (error.kind === 'memory') return READING_TEXT.noSpace;
    if (error.kind === 'network' || error.kind === 'cut-off') {
      const connected = await online().catch(() => true);
      if (!connected) return READING_TEXT.offline;
    }
  }
  return READING_TEXT.notReceived;
}

async function kept(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    throw new NotKept('The file could not be kept', { cause: error });
  }
}

/** Writes the sample's file; a write that fails leaves no part of it behind to be found as the sample. */
async function writeSample(path: string, bytes: Uint8Array): Promise<void> {
  await kept(async () => {
    try {
      await writeFile(path, bytes);
    } catch (error) {
      await removeFile(path).catch((failure: unknown) => {
        console.error('A partly written sample stays:', failure);
      });
      throw error;
    }
  });
}

/**
 * Fetches the file and keeps it only when it came whole and is a PDF: a book is stored under its
 * product id, a sample written to its file and opened. The finished view of a book shows once its
 * bytes are stored, so "success" is never shown for a book that is not on the device; a sample's
 * dialog closes once its file is written. A download that fails ends at once in the dialog's failure
 * view, which says what went wrong, with nothing stored; a cancelled one just ends.
 */
export async function runDownload(job: DownloadJob, hooks: DownloadHooks): Promise<void> {
  let view = START_VIEW;
  const show = (next: DownloadView) => {
    view = next;
    hooks.show(view);
  };
  let written: string | null = null;
  try {
    const bytes = await downloadBytes(job.url, {
      signal: hooks.signal,
      onProgress: (received, total) =>
        show({ ...view, received, total, percent: percentOf(received, total) }),
    });
    if (!looksLikePdf(bytes)) throw new NotTheFile(`${job.url} did not answer with a PDF file`);
    if (hooks.signal.aborted) return;
    if (job.path !== null) {
      await writeSample(job.path, bytes);
      // Cancelled while the file was written: it is whole and stays, but nothing opens.
      if (hooks.signal.aborted) return;
      written = job.path;
      hooks.close(formatBytes(bytes.byteLength, 1));
    } else {
      await kept(() => downloadBox().put(job.pk_id, bytes));
      const size = bytes.byteLength;
      show({ ...view, received: size, total: size, percent: '100', finished: true });
    }
  } catch (error) {
    console.error('Download failed:', error);
    if (hooks.signal.aborted) return;
    show({ ...view, failure: await failureText(error) });
    return;
  }
  if (written === null) return;
  try {
    await openPdfFile(written, 'book');
  } catch (error) {
    console.error('The sample was saved but not opened:', error);
  }
}
