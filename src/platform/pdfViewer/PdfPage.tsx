import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

interface PdfPageProps {
  doc: PDFDocumentProxy;
  /** From 1. */
  number: number;
  width: number;
  height: number;
}

// Sharper than this only costs memory: a phone screen shows no difference.
const MAX_PIXEL_RATIO = 2;

/**
 * One page, fitted whole into the slot and drawn when the slot is built; when the slot goes away its
 * drawing is cancelled and the canvas memory given back.
 */
export function PdfPage({ doc, number, width, height }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let stopped = false;
    let task: RenderTask | null = null;
    let page: PDFPageProxy | null = null;
    setRendered(false);
    doc
      .getPage(number)
      .then((loaded) => {
        if (stopped) return;
        page = loaded;
        const natural = loaded.getViewport({ scale: 1 });
        const fit = Math.min(width / natural.width, height / natural.height);
        const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
        const viewport = loaded.getViewport({ scale: fit * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(viewport.width / ratio)}px`;
        target.style.height = `${Math.floor(viewport.height / ratio)}px`;
        task = loaded.render({ canvas: target, viewport });
        return task.promise.then(() => {
          if (!stopped) setRendered(true);
        });
      })
      .catch((error: unknown) => {
        if (stopped || (error as { name?: string })?.name === 'RenderingCancelledException') return;
        console.error(`Page ${number} could not be drawn:`, error);
      });
    return () => {
      stopped = true;
      task?.cancel();
      page?.cleanup();
      target.width = 0;
      target.height = 0;
    };
  }, [doc, number, width, height]);

  return (
    <canvas
      ref={canvas}
      dir="ltr"
      className="pdf-viewer__canvas"
      data-rendered={rendered ? 'true' : 'false'}
      role="img"
      aria-label={`صفحه ${number}`}
    />
  );
}
