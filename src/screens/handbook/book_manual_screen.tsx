// The state's handbook: downloaded once into the documents folder with its progress, then opened
// from there on every visit, without a network too.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { makeLoading } from '../../components/controls/loading';
import { PanelPage } from '../../components/controls/panel_page';
import { ScreenAppBar } from '../../components/controls/screen_app_bar';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import { platform } from '../../platform';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { downloadHandbook, handbookFileName } from '../../utils/handbook_download';
import { DownloadFileWidget } from './download_file_widget';
import './book_manual_screen.css';
import * as setupPrefs from '../../utils/setup_preferences';
import { session } from '../../app_session';

/**
 * Shows a topic's handbook, fetching it first when it is not stored yet. An effect works out the
 * file name and looks for the file; if it exists, the status jumps to `DOWNLOADED` and the viewer
 * takes over. Otherwise the button runs `onDownload`, which ends in `DOWNLOADED` or `ERROR`. A
 * file the viewer rejects is removed, and the status returns to `NORMAL`. Two refs gate the
 * button: `checked` is false while storage is being looked at or cleaned, and `running` is true
 * during a download.
 */
const loadViewer = () => import('./pdf_view_widget');
/**
 * `lazy` expects a default export, so the named widget is mapped to one.
 */
const PDFViewWidget = lazy(() => loadViewer().then((m) => ({ default: m.PDFViewWidget })));

/**
 * Opens the downloaded bytes as the viewer will. Loading the engine here brings the viewer's code
 * and worker with the download, so the handbook opens later without a network.
 */
async function checkHandbook(bytes: Uint8Array): Promise<void> {
  // The two imports start together. Only `checkPdf` is used, but the viewer is awaited as well, so
  // a viewer that cannot be loaded fails the check.
  const [{ checkPdf }] = await Promise.all([import('./pdf_document'), loadViewer()]);
  await checkPdf(bytes);
}

export enum DownloadStatus {
  NORMAL = 'NORMAL',
  DOWNLOADING = 'DOWNLOADING',
  DOWNLOADED = 'DOWNLOADED',
  ERROR = 'ERROR',
}

export default function BookManualScreen({ args }: RouteScreenProps<'bookManualScreen'>) {
  const topic = args.topic;
  const url = topic.documentUrl;
  const [status, setStatus] = useState(DownloadStatus.NORMAL);
  const [progress, setProgress] = useState<number | null>(0);
  // Null until the effect has run, and also when no name can be made for the url. The download
  // needs a name, so it is refused in both cases.
  const [fileName, setFileName] = useState<string | null>(null);
  // These two are refs because nothing on screen depends on them, and a handler has to see their
  // new value at once, without waiting for a redraw.
  const checked = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    let alive = true;
    (async () => {
      const app = await setupPrefs.getCurrentApp();
      const name = handbookFileName(url, app);
      if (!alive) return;
      setFileName(name);
      // `alive` is read last, after the wait for the lookup, because the screen may have closed or
      // the url changed in the meantime.
      if (name !== null && (await platform().documents.exists(name)) && alive)
        setStatus(DownloadStatus.DOWNLOADED);
      checked.current = true;
    })().catch(() => {
      // A failed lookup must still open the gate, or the button would stay dead for the whole
      // visit.
      checked.current = true;
    });
    return () => {
      alive = false;
    };
  }, [url]);

  const onDownload = () => {
    // Presses that come too early or during a download are dropped without a message.
    if (running.current || !checked.current) return;
    if (!session().isOnline) {
      AppToaster.showToast(tr('no_internet_connection_available'), AppToasterType.failed);
      return;
    }
    if (fileName === null) {
      AppToaster.showToast(tr('handbook_download_failed'), AppToasterType.failed);
      return;
    }
    // Set before the download starts, so a second tap in the same moment already stops at the
    // first line of this handler.
    running.current = true;
    setProgress(0);
    setStatus(DownloadStatus.DOWNLOADING);
    downloadHandbook(url, fileName, { onProgress: setProgress, check: checkHandbook }).then(
      () => {
        running.current = false;
        setStatus(DownloadStatus.DOWNLOADED);
      },
      () => {
        // Released on failure as well, so the learner can try again from the error state.
        running.current = false;
        setStatus(DownloadStatus.ERROR);
        AppToaster.showToast(tr('handbook_download_failed'), AppToasterType.failed);
      },
    );
  };

  // A stored file the viewer cannot open goes, and the download panel comes back.
  const onUnreadable = () => {
    if (fileName === null) return;
    // Leaving `DOWNLOADED` takes the viewer off the screen before its file is removed.
    setStatus(DownloadStatus.NORMAL);
    setProgress(0);
    // "Download now" waits until the old file is gone.
    checked.current = false;
    // A failed removal is swallowed, and `finally` opens the gate either way, so a new download
    // can always be started.
    platform()
      .documents.remove(fileName)
      .catch(() => undefined)
      .finally(() => (checked.current = true));
  };

  const showViewer = status === DownloadStatus.DOWNLOADED && fileName !== null;
  // The ring is faded out instead of removed, so it keeps its space and the panel does not jump
  // when a download begins.
  const ringShown = status === DownloadStatus.DOWNLOADING || status === DownloadStatus.DOWNLOADED;
  return (
    <PanelPage
      testId="book-manual-screen"
      scrollY={!showViewer}
      header={
        <ScreenAppBar title={topic.content ?? ''} onBack={() => NavigationService.instance.handleBack()} />
      }
      contentStyle={showViewer ? { height: '100%' } : undefined}
    >
      {showViewer ? (
        <Suspense fallback={<div className="book-manual-loading">{makeLoading({ label: 'Loading' })}</div>}>
          <PDFViewWidget fileName={fileName} url={url} onUnreadable={onUnreadable} />
        </Suspense>
      ) : (
        <div className="book-manual-panel">
          <div style={{ opacity: ringShown ? 1 : 0 }} aria-hidden={!ringShown}>
            <DownloadFileWidget progress={progress} />
          </div>
          {status === DownloadStatus.NORMAL && (
            <p data-testid="not-available-yet" style={{ fontSize: 22, margin: 0 }}>
              {tr('not_available_yet')}
            </p>
          )}
          <div style={{ height: 16 }} />
          <button
            type="button"
            data-testid="download-now"
            className="book-manual-download"
            onClick={onDownload}
          >
            <span>{tr('download_now')}</span>
            <PathGlyph size={18} d={Glyphs.download} />
          </button>
        </div>
      )}
    </PanelPage>
  );
}
