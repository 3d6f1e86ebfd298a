// The state's handbook against a storage server on loopback: download once with its ring, read it
// in the viewer, reopen it offline at the page last shown; refused downloads leave no file.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ScreensPage } from './pages/screens_page';
import { makePdf } from './support/pdf_fixture';
import { pointIn, swipe } from './support/touch';

/**
 * Three pages give the viewer a first, a middle and a last page, which the tests need for its
 * disabled buttons and for the page it reopens at.
 */
const PDF = makePdf(3);
const PLAIN_LINK = 'http://example.org/plain-handbook';
const PDF_PLAIN_LINK = makePdf(2, PLAIN_LINK);
// Starts like a PDF, but nothing after the signature parses.
const BROKEN = Buffer.from(`%PDF-1.7\n${'garbage '.repeat(200)}\n`, 'latin1');
type Mode = 'pdf' | 'missing' | 'html' | 'broken' | 'plainLink';
/**
 * The server reads this at each request, so a test may change it after the server has started, as
 * long as it does so before the download. Playwright's workers are separate processes, so tests
 * running side by side do not share these variables.
 */
let mode: Mode = 'pdf';
let requests = 0;
let server: http.Server;
let storage = '';

test.beforeEach(async () => {
  mode = 'pdf';
  requests = 0;
  server = http.createServer((req, res) => {
    // Other paths get a 404 and are not counted, so requests holds the handbook downloads alone.
    if (!req.url?.endsWith('/qvn/manual-handbooks/alabama_handbook.pdf')) {
      res.writeHead(404).end();
      return;
    }
    requests++;
    // The app's page and the storage host have different origins. The header is sent with the
    // refusals as well, so that the app sees the status or the body and not a blocked request.
    const cors = { 'access-control-allow-origin': '*' };
    if (mode === 'missing') res.writeHead(404, cors).end('no such handbook');
    else if (mode === 'html')
      res.writeHead(200, { ...cors, 'content-type': 'text/html' }).end('<html>sign in</html>');
    else {
      const body = mode === 'broken' ? BROKEN : mode === 'plainLink' ? PDF_PLAIN_LINK : PDF;
      // The length announced is that of the whole body, although it is written in two parts.
      // BROKEN has 9 + 1600 + 1 = 1610 bytes: 200 go out at once and 1410 after 50 ms.
      res.writeHead(200, {
        ...cors,
        'content-type': 'application/pdf',
        'content-length': String(body.length),
      });
      res.write(body.subarray(0, 200));
      setTimeout(() => res.end(body.subarray(200)), 50);
    }
  });
  // Port 0 lets the system pick a free one, so parallel runs do not collide. The port is known
  // only once the server listens, hence the wait before storage is filled in.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  storage = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterEach(async () => {
  // close() waits for open connections to end, and a kept-alive one could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The app only fetches its storage host over https; the browser's requests to it are answered by
 * the loopback server.
 */
async function serveStorage(page: Page): Promise<void> {
  await page.route('https://storage.qvntest.example/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The path alone is carried over to the loopback server. The fetch is made by Playwright and
    // not by the page, so the page still sees an answer from its https host.
    await route.fulfill({ response: await route.fetch({ url: `${storage}${path}` }) });
  });
}

async function openHandbook(app: ScreensPage): Promise<void> {
  // The route has to stand before the screen opens, or a request could leave for the real host
  // name.
  await serveStorage(app.page);
  const menu = await app.openMenu();
  await menu.getByTestId('menu-handbook').click();
  await expect(app.top.getByTestId('book-manual-screen')).toBeVisible();
}

async function goOffline(page: Page, offline: boolean): Promise<void> {
  // The switch acts on the whole browser context, so it stays in force across screens until it is
  // turned back.
  await page.context().setOffline(offline);
}

test('not there yet → offline refused → download with the ring → pages → back → offline at the page last shown', async ({
  page,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  await openHandbook(app);
  const screen = app.top.getByTestId('book-manual-screen');
  await expect(screen.getByTestId('not-available-yet')).toHaveText('Not available yet!');

  await goOffline(page, true);
  await screen.getByTestId('download-now').click();
  await expect(
    page.getByTestId('app-toast').filter({ hasText: 'No internet connection available!' }),
  ).toBeVisible();
  // Read after the toast has appeared, when the app has already given its answer: the refusal came
  // without a request reaching the server.
  expect(requests).toBe(0);
  await goOffline(page, false);

  await screen.getByTestId('download-now').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('01/03');
  // Exactly one: a second fetch of the same file, for instance by the viewer, would show up here.
  expect(requests).toBe(1);
  await expect(screen.getByTestId('pdf-previous')).toBeDisabled();
  await screen.getByTestId('pdf-next').click();
  await screen.getByTestId('pdf-next').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('03/03');
  // The last page is the last: next stops there.
  await expect(screen.getByTestId('pdf-next')).toBeDisabled();
  await screen.getByTestId('pdf-previous').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('02/03');

  await screen.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('menu-sheet-body')).toBeVisible();
  await goOffline(page, true);
  // Going back has left the menu sheet open, so the entry is pressed directly, without openMenu
  // and with the storage route still in place.
  await page.getByTestId('menu-handbook').click();
  const again = app.top.getByTestId('book-manual-screen');
  await expect(again.getByTestId('pdf-page-text')).toHaveText('02/03');
  // Still one request, so the pages shown offline come from the stored file. The page number 02
  // was remembered along with it, since a fresh viewer starts at 01.
  expect(requests).toBe(1);
  await expect(again.getByTestId('pdf-link')).toHaveCount(0);
  // Offline, only the app's own requests to its hosts fail: the viewer has all it needs.
  const allowed = /ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED/;
  expect(app.consoleProblems.filter((p) => !allowed.test(p))).toEqual([]);
});

for (const [name, m] of [
  ['a 404', 'missing'],
  ['a body that is no PDF', 'html'],
  ['a body that starts like a PDF but does not open', 'broken'],
] as const)
  test(`${name} leaves no file and says the download failed`, async ({ page }) => {
    const app = new ScreensPage(page);
    await app.goto();
    // Set before the download is pressed, because the server chooses its answer when the request
    // arrives.
    mode = m;
    await openHandbook(app);
    const screen = app.top.getByTestId('book-manual-screen');
    await screen.getByTestId('download-now').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: 'could not be downloaded' })).toBeVisible();
    await expect(screen.getByTestId('download-now')).toBeVisible();
    await expect(screen.getByTestId('pdf-view')).toHaveCount(0);
    // A later visit finds no file: the download panel again.
    await screen.getByTestId('app-bar-back').click();
    // The second visit is what proves that nothing was stored: a file left behind would be opened
    // here in place of the panel.
    await page.getByTestId('menu-handbook').click();
    await expect(app.top.getByTestId('download-now')).toBeVisible();
    await expect(app.top.getByTestId('not-available-yet')).toBeVisible();
  });

/** Stores `bytes` as the car sub-application's Alabama handbook, as an older version would have kept it. */
async function storeHandbook(page: Page, bytes: Buffer): Promise<void> {
  // The argument crosses into the page as plain data, so the Buffer is spread into an array of
  // numbers and made into bytes again there. The page must already be on the app's origin, as the
  // file system used belongs to that origin; both callers run goto first.
  await page.evaluate(
    async (data) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents', { create: true });
      const out = await (
        await folder.getFileHandle('qvn_alabama_handbook.pdf', { create: true })
      ).createWritable();
      await out.write(new Uint8Array(data));
      // What was written replaces the file's contents only when the stream is closed, so the app
      // must not open the handbook before this.
      await out.close();
    },
    [...bytes],
  );
}

async function storedHandbook(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // The folder is not created here, so the call fails if there is none; the callers store a
    // handbook first. A file that cannot be found gives false.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return folder.getFileHandle('qvn_alabama_handbook.pdf').then(
      () => true,
      () => false,
    );
  });
}

test('a finger turns the pages by a swipe and by the page slider', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  await openHandbook(app);
  const screen = app.top.getByTestId('book-manual-screen');
  await screen.getByTestId('download-now').click();
  const shown = screen.getByTestId('pdf-page-text');
  await expect(shown).toHaveText('01/03');
  const area = screen.getByTestId('pdf-page-area');
  // The swipe starts near the right edge and runs 200 px to the left, which leads to the next
  // page; the one below mirrors it. It brings the viewer back to page 1, where the slider's sum
  // has to start.
  const from = await pointIn(area, 0.8, 0.5);
  await swipe(page, from, { x: from.x - 200, y: from.y });
  await expect(shown).toHaveText('02/03');
  const back = await pointIn(area, 0.2, 0.5);
  await swipe(page, back, { x: back.x + 200, y: back.y });
  await expect(shown).toHaveText('01/03');

  // The handle travels the slider's width less two handles; 0.75 of it is one and a half pages,
  // which snaps down to one.
  const slider = screen.getByTestId('pdf-slider');
  const handleBox = (await screen.getByTestId('pdf-slider-handle').boundingBox())!;
  const travel = (await slider.boundingBox())!.width - 2 * (handleBox.width - 30);
  const handle = await pointIn(screen.getByTestId('pdf-slider-handle'));
  await swipe(page, handle, { x: handle.x + travel * 0.75, y: handle.y });
  await expect(shown).toHaveText('02/03');
  // The slider counts from 0 and the text from 1. Three pages span 0 to 2, so 0.75 of the way is
  // 1.5, snapped to 1 and shown as 02/03.
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
});

test('a stored handbook that does not open is deleted and the download panel comes back', async ({
  page,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  // Put in place before the screen opens, so the app finds a file and goes to the viewer instead
  // of offering the download.
  await storeHandbook(page, BROKEN);
  await openHandbook(app);
  await expect(
    page
      .getByTestId('app-toast')
      .filter({ hasText: 'Error: The handbook could not be opened, please download it again!' }),
  ).toBeVisible();
  const screen = app.top.getByTestId('book-manual-screen');
  await expect(screen.getByTestId('download-now')).toBeVisible();
  await expect(screen.getByTestId('pdf-view')).toHaveCount(0);
  // Read once the panel is back. The deletion matters because a file that stays would fail again
  // at each visit, and the download would not be offered.
  expect(await storedHandbook(page)).toBe(false);
  await screen.getByTestId('download-now').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('01/03');
  expect(await storedHandbook(page)).toBe(true);
});

test('a viewer whose engine cannot load says so in words and keeps the file', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  await storeHandbook(page, PDF);
  // With the worker script cut off, a sound PDF cannot be shown either. The route must be set
  // before the screen opens and asks for the script.
  await page.route(/pdf\.worker/, (route) => route.abort());
  await openHandbook(app);
  await expect(
    page.getByTestId('app-toast').filter({
      hasText: 'Error: The handbook viewer could not be loaded, please check your connection!',
    }),
  ).toBeVisible();
  await expect(page.getByTestId('app-toast').filter({ hasText: /worker/i })).toHaveCount(0);
  // The fault lies with the viewer and not with the file, so unlike the broken handbook above this
  // one stays and needs no second download.
  expect(await storedHandbook(page)).toBe(true);
});

test('a link inside a handbook opens only over https or as mail: a plain http link is refused', async ({
  page,
}) => {
  mode = 'plainLink';
  const app = new ScreensPage(page);
  await app.goto();
  await openHandbook(app);
  const screen = app.top.getByTestId('book-manual-screen');
  await screen.getByTestId('download-now').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('01/02');
  const popups: string[] = [];
  // The listener is in place before the press, so a window opened by the link could not be missed.
  // The list is read after the toast, when the app has already refused.
  page.on('popup', (p) => popups.push(p.url()));
  await screen.getByTestId('pdf-link').click();
  await expect(
    page.getByTestId('app-toast').filter({ hasText: `Could not launch ${PLAIN_LINK}` }),
  ).toBeVisible();
  expect(popups).toEqual([]);
});

for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`axe: the handbook's panel and viewer (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
      axe,
    }) => {
      await page.setViewportSize(size);
      const app = new ScreensPage(page);
      await app.goto({}, { dark });
      await openHandbook(app);
      const check = async () => expect(await axe()).toEqual([]);
      // The first check sees the download panel, the second the viewer with its first page drawn.
      // The server's default mode, set before each test, lets the download succeed.
      await check();
      await app.top.getByTestId('download-now').click();
      await expect(app.top.getByTestId('pdf-page-text')).toHaveText('01/03');
      await check();
    });
