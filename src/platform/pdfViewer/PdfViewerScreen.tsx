/*
 * Shows a PDF full screen in a React root separate from the app's own. startViewer builds the host
 * element and renders the screen, which reads the source, hands it to pdf.js and lays the pages
 * out in a virtual list once both the document and the frame's size are known. Scrolling records
 * the current page in a ref, and the back button passes that page to the close function, which
 * tears the root down. A document that fails to open leaves the viewer up with a message, so the
 * user still leaves by the back button.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { VList, type VListHandle } from 'virtua';
import { readFile } from '../files';
import { hideStatusBar, showStatusBar } from '../statusBar';
import { PdfPage } from './PdfPage';
import type { PdfSource, ViewerSettings } from './settings';
import './pdfViewer.css';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Above the app's dialogs (150): the viewer covers everything, as a screen of its own would. */
const BACK_PRIORITY = 200;

const UNREADABLE = 'نمایش این فایل ممکن نیست';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

interface ScreenProps {
  source: PdfSource;
  settings: ViewerSettings;
  onStarted: () => void;
  onClose: (page: number) => void;
}

/**
 * Null until the first measurement. Measuring in a layout effect gives the size before the first
 * paint, and the observer repeats it when the element changes size, for instance when the screen
 * turns.
 */
function useViewportSize(element: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

function PdfViewerScreen({ source, settings, onStarted, onClose }: ScreenProps) {
  const frame = useRef<HTMLDivElement>(null);
  const list = useRef<VListHandle>(null);
  const size = useViewportSize(frame);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  // Index from 0 of the page last scrolled to. A ref, so that scrolling causes no render; it stays
  // 0 if the viewer closes before any scroll.
  const shown = useRef(0);

  // Runs after the first commit, without waiting for the document, so a slow or broken PDF doesn't
  // hold up the caller of startViewer.
  useEffect(() => onStarted(), [onStarted]);

  useEffect(() => {
    let stopped = false;
    let opened: PDFDocumentProxy | null = null;
    let destroy: (() => Promise<void>) | null = null;
    (async () => {
      const data = 'bytes' in source ? source.bytes : await readFile(source.path);
      // Closed while the file was being read: no loading task exists yet, so none may be started,
      // as the cleanup has already run.
      if (stopped) return;
      // Only the cross-reference and the pages asked for are parsed, so a long book opens as fast as a short one.
      const task = getDocument({ data, isEvalSupported: false });
      destroy = () => task.destroy();
      opened = await task.promise;
      if (stopped) return;
      setDoc(opened);
    })().catch((error: unknown) => {
      // Destroying a task that is still loading rejects its promise; after a close that is
      // expected and not reported.
      if (stopped) return;
      console.error('The PDF could not be opened:', error);
      setFailed(true);
    });
    return () => {
      stopped = true;
      void (destroy?.() ?? opened?.destroy());
    };
  }, [source]);

  useEffect(() => {
    const onBack = (event: Event) => {
      // Ionic runs the handler with the highest priority. The page is read when the handler runs,
      // not when it is registered.
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, () => onClose(shown.current));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);

  const pages = doc ? Array.from({ length: doc.numPages }, (_, i) => i) : [];
  const height = size?.height ?? 0;

  return (
    <div
      ref={frame}
      className="pdf-viewer"
      data-app-layer="pdf-viewer"
      role="document"
      aria-label="نمایشگر PDF"
      dir="ltr"
      data-night={settings.nightMode ? 'on' : 'off'}
      data-snap={settings.pageSnap ? 'on' : 'off'}
      data-fling={settings.pageFling ? 'on' : 'off'}
      data-pages={doc?.numPages ?? 0}
    >
      {failed && (
        <p className="pdf-viewer__message" dir="rtl" role="alert">
          {UNREADABLE}
        </p>
      )}
      {doc && size && height > 0 && (
        <VList
          ref={list}
          className="pdf-viewer__pages"
          // Scrolled by keys too, once it has the focus.
          tabIndex={0}
          style={{ height: '100%', overflowY: settings.swipe ? 'auto' : 'hidden' }}
          data={pages}
          itemSize={height}
          bufferSize={height}
          onScroll={(offset) => {
            // With a height of 800, an offset of 1300 gives 1.625, rounded to index 2, the third
            // page. The clamp keeps overscroll within the document.
            shown.current = Math.min(pages.length - 1, Math.max(0, Math.round(offset / height)));
          }}
        >
          {(index) => (
            <div key={index} className="pdf-viewer__slot" style={{ height }} data-page={index + 1}>
              <PdfPage doc={doc} number={index + 1} width={size.width} height={height} />
            </div>
          )}
        </VList>
      )}
    </div>
  );
}

/**
 * Mounts the viewer in a layer of its own above the app and resolves once it is on the screen. The
 * document loads inside it; closing it (the back button) takes the layer away and then reports the
 * page shown last to `settings.onExit`.
 */
export function startViewer(source: PdfSource, settings: ViewerSettings): Promise<void> {
  const host = document.createElement('div');
  host.className = 'pdf-viewer-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  if (settings.immersive) void hideStatusBar();
  return new Promise((resolve) => {
    let closed = false;
    const close = (page: number) => {
      // A second back press during closing must not unmount again or call onExit twice.
      if (closed) return;
      closed = true;
      // Unmounting runs the effect cleanups, which remove the back listener and destroy the
      // document, before the host leaves the page.
      root.unmount();
      host.remove();
      if (settings.immersive) void showStatusBar();
      settings.onExit(page);
    };
    root.render(<PdfViewerScreen source={source} settings={settings} onStarted={resolve} onClose={close} />);
  });
}
