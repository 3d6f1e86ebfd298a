/*
 * Checks which addresses the HTTP client accepts in each kind of build, and when a background post
 * is let go. The build is switched by stubbing environment values between calls, so one address
 * can be tried in several builds within a case. Painting is played by hand through stubbed frame
 * and idle callbacks, with fake timers for the waiting time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, afterNextPaint, isAllowedAddress } from '../../src/platform/fetch_http';
import { useFakeServer } from '../support/fake_server';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('addresses the HTTP client fetches', () => {
  it.each<[string, boolean, boolean]>([
    // address, in a test build, in a production build
    ['https://api.qvntest.example/dataapi', true, true],
    ['https://api.qvntest.example@evil.example/', false, false],
    ['https://u:p@api.qvntest.example/', false, false],
    ['http://127.0.0.1:8080/dataapi', true, false],
    ['http://localhost/x', true, false],
    ['http://[::1]/x', true, false],
    ['http://api.qvntest.example/', false, false],
    ['ftp://127.0.0.1/', false, false],
    ['not an address', false, false],
  ])('%s', (address, inTest, inProduction) => {
    expect(isAllowedAddress(address)).toBe(inTest);
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('DEV', false);
    expect(isAllowedAddress(address)).toBe(inProduction);
    // A production build made for the browser tests.
    vi.stubEnv('VITE_TEST_BUILD', 'true');
    expect(isAllowedAddress(address)).toBe(inTest);
    // The sample flag alone, in a production build.
    vi.stubEnv('VITE_TEST_BUILD', '');
    vi.stubEnv('VITE_SAMPLE_BUILD', 'true');
    expect(isAllowedAddress(address)).toBe(inProduction);
    // The sample build of `npm start` (`--mode sample`), beside its server on loopback.
    vi.stubEnv('MODE', 'sample');
    expect(isAllowedAddress(address)).toBe(inTest);
  });
});

describe('a background post', () => {
  const server = useFakeServer();

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the next painted frame, or a short while when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // A promise cannot be asked whether it has settled, so a flag is set in then. That runs as a
    // microtask, hence the zero-length timer advances before the flag is read.
    const settled = (p: Promise<void>) => {
      let done = false;
      void p.then(() => (done = true));
      return () => done;
    };
    const painted = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(50);
    expect(painted()).toBe(false);
    // splice(0) empties the list while handing out its callbacks, so a later round does not run
    // old frames again.
    for (const f of frames.splice(0)) f(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted()).toBe(true);
    // With idle callbacks: once the page is idle after the frame.
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const quiet = settled(afterNextPaint());
    for (const f of frames.splice(0)) f(0);
    await vi.advanceTimersByTimeAsync(50);
    // The frame has run, but the wait continues until the one queued idle callback is called.
    expect([quiet(), idle.length]).toEqual([false, 1]);
    idle[0]({ didTimeout: false, timeRemaining: () => 10 });
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet()).toBe(true);
    // No frame is run this time, so only the time limit can end the wait: still pending at 99 ms,
    // done at 100.
    const hidden = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(hidden()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden()).toBe(true);
  });

  // No frame function is stubbed here, so the post must not depend on one existing.
  it('is sent where no page paints', async () => {
    server.route('/track', null, () => ({ json: { ok: true } }));
    const res = await new FetchHttpClient().post(`${server.baseUrl}/track`, { body: 'x', background: true });
    expect([res.status, server.requestsTo('/track').map((r) => r.body)]).toEqual([200, ['x']]);
  });
});
