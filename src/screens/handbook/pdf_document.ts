// The PDF engine, loaded only when a handbook is opened (it is large and runs in the browser only).
// Documents are opened from bytes, without forms or scripts.
import type { PDFDocumentProxy } from 'pdfjs-dist';

export interface OpenedPdf {
  doc: PDFDocumentProxy;
  /** Closes the document and its worker. */
  close(): Promise<void>;
}

export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const task = pdfjs.getDocument({ data: bytes, enableXfa: false, stopAtErrors: false });
  const doc = await task.promise;
  return { doc, close: () => task.destroy() };
}

export interface PdfLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface LinkAnnotation {
  subtype?: string;
  url?: string;
  rect?: number[];
}

/** Draws page `index` (from 0) fitted inside `box` on `canvas`; returns its links in CSS pixels. */
export async function renderPage(
  doc: PDFDocumentProxy,
  index: number,
  canvas: HTMLCanvasElement,
  box: { width: number; height: number },
): Promise<{ width: number; height: number; links: PdfLink[] }> {
  const page = await doc.getPage(index + 1);
  const base = page.getViewport({ scale: 1 });
  const scale = Math.min(box.width / base.width, box.height / base.height);
  const viewport = page.getViewport({ scale });
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${Math.floor(viewport.width)}px`;
  canvas.style.height = `${Math.floor(viewport.height)}px`;
  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
  const links: PdfLink[] = [];
  for (const a of (await page.getAnnotations()) as LinkAnnotation[]) {
    if (a.subtype !== 'Link' || !a.url || !a.rect) continue;
    const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]) as number[];
    const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]) as number[];
    links.push({
      url: a.url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return { width: viewport.width, height: viewport.height, links };
}
