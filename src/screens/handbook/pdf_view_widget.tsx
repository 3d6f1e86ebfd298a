// The handbook viewer: one page at a time, fitted to the screen, turned by a swipe, the arrows or
// the slider; dark mode reads in night colours; the page shown is remembered per handbook.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { CustomSlider } from '../../components/slider/custom_slider';
import { outsideApps } from '../../platform/outside_apps';
import { platform } from '../../platform';
import { BookManualModel } from '../../provider/book_manual_model';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { tr } from '../../localization';
import { PdfFileError, openPdf, renderPage, type OpenedPdf, type PdfLink } from './pdf_document';
import './book_manual_screen.css';

/**
 * Opens a stored PDF, draws one page of it at a time and turns pages. The model holds the page
 * index and the page count: `usePdfDocument` fills both once the file is open, and the component
 * reads them back to draw. Each way of turning a page ends in `go`, which clamps the index and
 * hands it to the model with the handbook's url. The changed index then makes `usePageRender` draw
 * again and replace the link buttons laid over the canvas.
 */
const CONTROLS_HEIGHT = 130;
/**
 * The least sideways travel, in CSS pixels, that turns a page. The page area's `pan-y` touch
 * action leaves sideways moves to the pointer handlers; otherwise the browser could take the
 * gesture over and no pointerup would arrive.
 */
const SWIPE_PX = 50;

function pad(n: number): string {
  // Only 1 to 9 get a zero in front; 0 stays "0".
  return n > 0 && n < 10 ? `0${n}` : String(n);
}

/** "05/120" for the fifth page of 120: pages are shown from 1. */
export function pageText(current: number, total: number): string {
  return `${pad(current + 1)}/${pad(total)}`;
}

/** A page index kept inside the document. */
export function clampPage(page: number, total: number): number {
  // The outer `max` must come last: with a total of 0 the inner `min` gives -1, which it lifts to
  // 0. With 120 pages, 130 becomes 119 and 4.7 becomes 4.
  return Math.max(0, Math.min(total - 1, Math.trunc(page)));
}

/** Links a handbook may open: the web over https, and mail. */
export function isHandbookLink(link: string): boolean {
  // `new URL` throws on text that is no absolute address, such as "page2.html", so relative links
  // are refused through the catch.
  try {
    const protocol = new URL(link).protocol;
    return protocol === 'https:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}

export interface PDFViewWidgetProps {
  fileName: string;
  /** The handbook's address, the key of its remembered page. */
  url: string;
  /** The stored file is no document the engine can open. */
  onUnreadable: () => void;
}

function failed(message: string): void {
  AppToaster.showToast(`Error: ${message}!`, AppToasterType.failed);
}

/**
 * The stored handbook, opened once per viewer at the page last shown; a file the engine cannot
 * open is reported through `onUnreadable`.
 */
function usePdfDocument(
  model: BookManualModel,
  fileName: string,
  url: string,
  onUnreadable: () => void,
): PDFDocumentProxy | null {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // Keeps the newest callback within reach of the opening effect without being one of its
  // dependencies. As a dependency, a callback created anew on each render of the parent would
  // close and reopen the document each time.
  const unreadable = useRef(onUnreadable);
  useEffect(() => {
    unreadable.current = onUnreadable;
  });

  useEffect(() => {
    let alive = true;
    // Shared by the async opening and the cleanup, so that whichever runs last can close the
    // document.
    let opened: OpenedPdf | null = null;
    (async () => {
      // Starts from the first page, so that the index of a handbook shown before is not still in
      // the model while this one's page loads.
      model.currentPage = 0;
      await model.loadCurrentPage(url);
      const bytes = await platform()
        .documents.readBytes(fileName)
        .catch((e: unknown) => {
          // A failed read is turned into a `PdfFileError`, so a file that cannot be read ends in
          // `onUnreadable` just like one that cannot be parsed.
          throw new PdfFileError(e instanceof Error ? e.message : String(e));
        });
      opened = await openPdf(bytes);
      // The cleanup may have run while `openPdf` was pending, when `opened` was still null and it
      // had nothing to close. The document is then closed here, and the model is left alone.
      if (!alive) {
        void opened.close();
        return;
      }
      const pages = opened.doc.numPages;
      // The remembered index may lie past the end of this file: 40 in a document of 12 pages
      // becomes 11. This comes before `setDoc`, because a non-null `doc` is what starts drawing,
      // and the page asked for must exist by then.
      model.currentPage = clampPage(model.currentPage, pages);
      model.setTotalPage(pages);
      setDoc(opened.doc);
    })().catch((e: unknown) => {
      if (!alive) return;
      // Only a fault of the file is passed to `onUnreadable`. Any other failure, such as an engine
      // that could not load without a network, just shows a toast, since it says nothing about the
      // stored file.
      if (e instanceof PdfFileError) {
        failed(tr('handbook_open_failed'));
        unreadable.current();
      } else failed(tr('handbook_viewer_failed'));
    });
    return () => {
      alive = false;
      void opened?.close();
    };
  }, [model, fileName, url]);
  return doc;
}

/** Draws `page` of `doc` fitted into `area`; the page's links come back for the buttons over it. */
function usePageRender(
  doc: PDFDocumentProxy | null,
  page: number,
  canvas: RefObject<HTMLCanvasElement | null>,
  area: RefObject<HTMLDivElement | null>,
): PdfLink[] {
  const [links, setLinks] = useState<PdfLink[]>([]);
  useEffect(() => {
    const el = canvas.current;
    const box = area.current;
    // Until the document is open there is nothing to draw; the effect runs again when `doc` is
    // set.
    if (!doc || !el || !box) return;
    let alive = true;
    renderPage(doc, page, el, { width: box.clientWidth, height: box.clientHeight }).then(
      (r) => alive && setLinks(r.links),
      () =>
        alive &&
        AppToaster.showToast(`Page ${page} error: ${tr('handbook_page_failed')}!`, AppToasterType.failed),
    );
    return () => {
      alive = false;
    };
  }, [doc, page, canvas, area]);
  return links;
}

function openLink(link: string): void {
  const apps = outsideApps();
  // The scheme is tested first, so `canOpen` is asked only about https and mailto links.
  if (!isHandbookLink(link) || !apps.canOpen(link)) {
    AppToaster.showToast(`Could not launch ${link}`, AppToasterType.failed);
    return;
  }
  apps.open(link).catch(() => AppToaster.showToast(`Could not launch ${link}`, AppToasterType.failed));
}

interface PdfControlsProps {
  page: number;
  total: number;
  go: (to: number) => void;
}

/** The slider over the pages, and the arrows beside the page number. */
function PdfControls({ page, total, go }: PdfControlsProps) {
  // The slider's range is kept at least 1 wide: a single page gives max(1, 0) = 1 instead of an
  // empty range. Dragging to that 1 does no harm, as `go` clamps it back to 0. Pages turn only
  // when the drag ends, so those passed on the way are not drawn.
  return (
    <>
      <div style={{ height: 60 }}>
        <CustomSlider
          min={0}
          max={Math.max(1, total - 1)}
          values={[Math.min(page, Math.max(1, total - 1))]}
          label="Page"
          testId="pdf-slider"
          handler={{ child: <PathGlyph size={20} d={Glyphs.menu} fill="#212121" /> }}
          handlerAnimation={{ duration: 300, scale: 1.1 }}
          trackBar={{
            activeHeight: 6,
            inactiveHeight: 3,
            activeDecoration: { backgroundColor: 'var(--qvn-text-color)' },
            inactiveDecoration: { backgroundColor: 'var(--pdf-track-inactive)' },
          }}
          onDragCompleted={(_i, v) => go(v)}
        />
      </div>
      <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label="Previous page"
          data-testid="pdf-previous"
          disabled={page < 1}
          onClick={() => go(page - 1)}
          className="pdf-arrow"
        >
          <PathGlyph size={24} d={Glyphs.chevronLeft} />
        </button>
        <span data-testid="pdf-page-text" className="pdf-page-text">
          {pageText(page, total)}
        </span>
        <button
          type="button"
          aria-label="Next page"
          data-testid="pdf-next"
          disabled={page >= total - 1}
          onClick={() => go(page + 1)}
          className="pdf-arrow"
        >
          <PathGlyph size={24} d={Glyphs.chevronRight} />
        </button>
      </div>
    </>
  );
}

export function PDFViewWidget({ fileName, url, onUnreadable }: PDFViewWidgetProps) {
  const model = useProvider(BookManualModel);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The pointer that went down last and where it did; null when no press is open.
  const press = useRef<{ x: number; id: number } | null>(null);
  const doc = usePdfDocument(model, fileName, url, onUnreadable);
  const page = model.currentPage;
  const links = usePageRender(doc, page, canvas, area);

  // The controls wait for a positive total, but their strip of 130 px is there from the start, so
  // the page area does not shrink when they appear.
  const total = model.totalPage;
  const go = (to: number) => {
    if (total <= 0) return;
    const next = clampPage(to, total);
    // Turning past either end clamps to the page already shown and stops here: on the first page a
    // swipe back asks for -1, gets 0, and nothing is stored.
    if (next !== model.currentPage) detach(model.addCurrentPage(next, url), 'addCurrentPage');
  };

  return (
    <div
      className="pdf-view"
      data-testid="pdf-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        ref={area}
        data-testid="pdf-page-area"
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'pan-y',
        }}
        onPointerDown={(e) => (press.current = { x: e.clientX, id: e.pointerId })}
        onPointerUp={(e) => {
          const p = press.current;
          // Cleared before any check, so one press turns at most one page. With two fingers down,
          // the first one's lift fails the id test and also ends the gesture.
          press.current = null;
          if (!p || p.id !== e.pointerId) return;
          const dx = e.clientX - p.x;
          // Moving left goes forward: from x 200 to 140 is -60, the next page; +60 is the previous
          // one, and 49 either way does nothing.
          if (dx <= -SWIPE_PX) go(page + 1);
          else if (dx >= SWIPE_PX) go(page - 1);
        }}
      >
        <div style={{ position: 'relative' }}>
          <canvas ref={canvas} className="pdf-canvas" data-testid="pdf-canvas" data-page={page} />
          {links.map((l, i) => (
            <button
              key={i}
              type="button"
              aria-label={l.url}
              data-testid="pdf-link"
              onClick={() => openLink(l.url)}
              style={{
                position: 'absolute',
                left: l.left,
                top: l.top,
                width: l.width,
                height: l.height,
                background: 'transparent',
                border: 'none',
                padding: 0,
              }}
            />
          ))}
        </div>
      </div>
      <div style={{ height: CONTROLS_HEIGHT, flex: 'none', padding: '0 16px' }}>
        {total > 0 && <PdfControls page={page} total={total} go={go} />}
      </div>
    </div>
  );
}
