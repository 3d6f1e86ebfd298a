// The PDF engine, loaded only when a handbook is downloaded or opened (it is large and runs in the
// browser only). Its worker is started once and kept for the page's life, so that a handbook
// opened again without a network needs nothing fetched. Documents are opened from bytes, without
// forms or scripts.
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

/** The engine's code or worker could not be loaded (no network, a build's file gone). */
export class PdfEngineError extends Error {
  override name = 'PdfEngineError';
}

/** The bytes are no document the engine can open. */
export class PdfFileError extends Error {
  override name = 'PdfFileError';
}

let engine: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | null = null;

/** Loads the engine and starts its worker, once; a failed load is tried again on the next call. */
export function loadPdfEngine(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  engine ??= (async () => {
    const [pdfjs, workerUrl] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl.default;
    const worker = new pdfjs.PDFWorker();
    try {
      await worker.promise;
    } catch (e) {
      worker.destroy();
      throw e;
    }
    return { pdfjs, worker };
  })().catch((e: unknown) => {
    engine = null;
    throw new PdfEngineError(e instanceof Error ? e.message : String(e));
  });
  return engine;
}

export interface OpenedPdf {
  doc: PDFDocumentProxy;
  /** Closes the document (the worker stays for the next one). */
  close(): Promise<void>;
}

/** Opens `bytes` (which the engine takes over); fails with PdfEngineError or PdfFileError. */
export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const { pdfjs, worker } = await loadPdfEngine();
  const task = pdfjs.getDocument({ data: bytes, worker, enableXfa: false, stopAtErrors: false });
  try {
    const doc = await task.promise;
    return { doc, close: () => task.destroy() };
  } catch (e) {
    void task.destroy();
    throw new PdfFileError(e instanceof Error ? e.message : String(e));
  }
}

/** Opens a copy of `bytes` and its first page, then closes it: what a download is checked with. */
export async function checkPdf(bytes: Uint8Array): Promise<void> {
  const opened = await openPdf(bytes.slice());
  try {
    if (opened.doc.numPages < 1) throw new PdfFileError('the document has no pages');
    await opened.doc.getPage(1).catch((e: unknown) => {
      throw new PdfFileError(e instanceof Error ? e.message : String(e));
    });
  } finally {
    await opened.close();
  }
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
