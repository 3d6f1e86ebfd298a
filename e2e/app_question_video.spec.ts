// A question with a video, studied in the production test build from home: the video starts by
// itself (muted where the browser allows only that), the first tap turns its sound on, the next
// pauses it. The shipped bank has no video, so the test serves a copy of it whose questions carry
// one, and the storage host serves a clip recorded in the browser.
import { expect, test } from './fixtures';
import { type BrowserContext, type Page } from '@playwright/test';
import { CardsApp } from './pages/cards_app_page';
import { serveChangedBank } from './support/bank_copy';

const CLIP = 'clip.webm';

/** Eight seconds of a drawn picture with a tone, recorded by the browser itself. */
async function recordClip(context: BrowserContext): Promise<Buffer> {
  const page = await context.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext('2d')!;
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    const out = audio.createMediaStreamDestination();
    tone.connect(out);
    tone.start();
    const stream = new MediaStream([...canvas.captureStream(25).getTracks(), ...out.stream.getTracks()]);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        g.fillStyle = `hsl(${(performance.now() - t0) / 10}, 70%, 50%)`;
        g.fillRect(0, 0, 160, 90);
        if (performance.now() - t0 < 8000) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  await page.close();
  return Buffer.from(base64, 'base64');
}

/**
 * The web views of phones refuse a start with sound that no tap asked for, while Playwright's
 * browser allows every start: this puts the web view's rule in place (a start with sound only
 * inside a tap's handler).
 */
async function soundNeedsATap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let inTap = false;
    window.addEventListener(
      'click',
      () => {
        inTap = true;
        setTimeout(() => (inTap = false));
      },
      true,
    );
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !inTap)
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
}

test('a question video starts by itself, muted; a tap turns the sound on, the next pauses it', async ({
  page,
  context,
}) => {
  const clip = await recordClip(context);
  await soundNeedsATap(page);
  // Every question shows the clip instead of a picture.
  await serveChangedBank(context, "UPDATE Question SET video = ?, image = ''", CLIP);
  const app = new CardsApp(page);
  await app.start();
  // After the start's stand-in for the API and storage hosts, so that this one answers first.
  await page.route(`**/videos/${CLIP}`, (r) =>
    r.fulfill({ status: 200, contentType: 'video/webm', body: clip }),
  );
  await app.home.topicCards.first().click();
  await app.top().getByTestId('continue-learning').click();

  const video = app.top().locator('.video-player video');
  await expect(video).toBeVisible();
  const state = () => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted }));
  // A start with sound is refused without a gesture: it plays muted, with the sound button.
  await expect.poll(state).toEqual({ paused: false, muted: true });
  const unmute = app.top().getByTestId('video-unmute');
  await expect(unmute).toBeVisible();
  expect(await app.seriousViolations()).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('video-muted.png') });
  await video.click();
  expect(await state()).toEqual({ paused: false, muted: false });
  await expect(unmute).toHaveCount(0);

  await video.click();
  await expect.poll(async () => (await state()).paused).toBe(true);
  const playButton = app.top().getByRole('button', { name: 'Play video' });
  await expect(playButton).toBeVisible();
  expect(await app.seriousViolations()).toEqual([]);
  await playButton.click();
  expect(await state()).toEqual({ paused: false, muted: false });
  expect(app.consoleProblems).toEqual([]);
});
