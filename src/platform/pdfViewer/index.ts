import type { PdfSource, ViewerSettings } from './settings';

export type { PdfSource, ViewerSettings } from './settings';

/**
 * Opens the full-screen PDF viewer above the whole app and resolves once it has started, not when the
 * user leaves it. pdf.js and the viewer are loaded on the first opening only, so they never weigh on
 * the app's start.
 */
export async function openPdfViewer(source: PdfSource, settings: ViewerSettings): Promise<void> {
  const { startViewer } = await import('./PdfViewerScreen');
  await startViewer(source, settings);
}
