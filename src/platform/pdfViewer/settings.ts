/** How the full-screen viewer shows a document; every option that is not given keeps its default. */
export interface ViewerSettings {
  /** Light pages on a dark ground, colours inverted. */
  nightMode: boolean;
  /** The pages can be swiped at all. */
  swipe: boolean;
  /** Pages side by side rather than one below the other. */
  horizontal: boolean;
  /** Spacing between pages chosen by the viewer. */
  autoSpacing: boolean;
  /** A fling moves one page at most, as a pager does. */
  pageFling: boolean;
  /** A swipe always comes to rest with one whole page on the screen. */
  pageSnap: boolean;
  /** The status bar is hidden while the viewer is open. */
  immersive: boolean;
  autoPlay: boolean;
  forceLandscape: boolean;
  /** Runs once the viewer has closed, with the index of the page that was shown last. */
  onExit: (page: number) => void;
}

/** What the viewer opens: a byte array of a PDF file, or the path of a file in the Downloads folder. */
export type PdfSource = { bytes: Uint8Array } | { path: string };
