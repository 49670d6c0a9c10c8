import { Prefs } from '../../platform/preferences';
import { openPdfViewer, type ViewerSettings } from '../../platform/pdfViewer';
import { downloadBox } from '../records/openAppStore';

type Kind = 'book' | 'sample';

function atExit(page: number): void {
  console.log('>> atExit(' + page + ')');
}

/**
 * The viewer settings of the whole app, read at the moment of opening: night mode follows the "theme"
 * preference. Stored books and just-downloaded samples cannot be flung between pages; a sample that was
 * already saved can.
 */
export async function viewerSettings(kind: Kind): Promise<ViewerSettings> {
  const theme = await Prefs.getString('theme');
  return {
    nightMode: theme === 'dark',
    swipe: true,
    horizontal: false,
    autoSpacing: false,
    pageFling: kind === 'sample',
    pageSnap: true,
    immersive: true,
    autoPlay: true,
    forceLandscape: false,
    onExit: atExit,
  };
}

/** Opens a book's bytes in the viewer with the book settings; resolves once the viewer has started, not when the user leaves it. */
export async function openBookBytes(bytes: Uint8Array): Promise<void> {
  await openPdfViewer({ bytes }, await viewerSettings('book'));
}

/** Opens a file in the Downloads folder; `kind` says which settings it opens with. */
export async function openPdfFile(path: string, kind: Kind): Promise<void> {
  await openPdfViewer({ path }, await viewerSettings(kind));
}

/** How opening a stored book went: opened, nothing stored, or stored bytes that could not be read. */
export type StoredBookOpening = 'opened' | 'none' | 'unreadable';

/**
 * Opens the book stored under `pkId` in the `Download` box. The stored entry alone decides: no network,
 * sign-in or ownership test, so a stored book opens offline. An entry removed meanwhile opens nothing.
 * Stored bytes that cannot be read are put aside by the box, so the book counts as not downloaded.
 */
export async function readStoredBook(pkId: string): Promise<StoredBookOpening> {
  const box = downloadBox();
  const had = box.containsKey(pkId);
  const stored = await box.getBytes(pkId);
  if (!stored) return had && !box.containsKey(pkId) ? 'unreadable' : 'none';
  // The viewer hands its bytes to pdf.js, which takes them over; the box's own array stays untouched.
  await openBookBytes(new Uint8Array(stored));
  return 'opened';
}
