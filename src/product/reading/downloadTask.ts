import { downloadBytes } from '../../platform/fileDownloader';
import { writeFile } from '../../platform/files';
import { downloadBox } from '../../core/store/openAppStore';
import { Constants } from './Constants';
import { Pdf } from './Pdf';

/** What the download dialog draws; `total` is -1 while the server has not said how long the file is. */
export interface DownloadView {
  received: number;
  total: number;
  percent: string;
  finished: boolean;
}

export const START_VIEW: DownloadView = { received: 0, total: 0, percent: '0', finished: false };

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

/**
 * Fetches the file and keeps it only when it came whole and is a PDF: a book is stored under its
 * product id, a sample written to its file and opened. The finished view of a book shows once its
 * bytes are stored, so "success" is never shown for a book that is not on the device. Any failure is
 * logged and leaves the dialog as last drawn, with its cancel button.
 */
export async function runDownload(job: DownloadJob, hooks: DownloadHooks): Promise<void> {
  let view = START_VIEW;
  const show = (next: DownloadView) => {
    view = next;
    hooks.show(view);
  };
  try {
    const bytes = await downloadBytes(job.url, {
      signal: hooks.signal,
      onProgress: (received, total) =>
        show({ ...view, received, total, percent: percentOf(received, total) }),
    });
    if (!looksLikePdf(bytes)) throw new Error(`${job.url} did not answer with a PDF file`);
    const size = Constants.formatBytes(bytes.byteLength, 1);
    if (job.path !== null) {
      hooks.close(size);
      await writeFile(job.path, bytes);
      await new Pdf().pdfFromPath(job.path, 'book');
      return;
    }
    if (hooks.signal.aborted) return;
    await downloadBox().put(job.pk_id, bytes);
    show({ ...view, received: bytes.byteLength, total: bytes.byteLength, percent: '100', finished: true });
  } catch (error) {
    console.error('Download failed:', error);
  }
}
