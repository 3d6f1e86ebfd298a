/*
 * Drives a LifecycleEventHandler with fake shell events and recorded services, while reachability
 * is tested with real HEAD requests against a local fake server or a closed port. Service calls
 * and debug lines land in one shared array, and the online flag in another, so a test reads both
 * what ran and in which order. Time has two sources: the handler's delays follow a manual clock
 * that tests advance by hand, while network answers need real event loop turns. Most steps
 * therefore advance the clock or emit an event first, and then wait for pending work before they
 * assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShellServices } from '../src/app_services';
import { LifecycleEventHandler } from '../src/lifecycle_event_handler';
import { RemoteSetting } from '../src/models/remote_setting';
import { HeadReachability } from '../src/platform/reachability';
import type { AppEvents, AppLifecycleState } from '../src/platform/shell';
import { installClock, ManualClock, resetClock } from '../src/utils/clock';
import { settleDetached } from '../src/utils/detached';
import { setUpFakeServer } from './support/fake_server';

class FakeEvents implements AppEvents {
  /**
   * Listeners are kept in sets and the subscribe methods return the matching removal, so a test
   * can see that a disposed handler no longer reacts to an emitted event.
   */
  lifecycle = new Set<(s: AppLifecycleState) => void>();
  connectivity = new Set<(c: boolean) => void>();
  onLifecycle(l: (s: AppLifecycleState) => void) {
    this.lifecycle.add(l);
    return () => this.lifecycle.delete(l);
  }
  onConnectivityChange(l: (c: boolean) => void) {
    this.connectivity.add(l);
    return () => this.connectivity.delete(l);
  }
  onBackButton() {
    return () => undefined;
  }
  exitApp() {}
  emitLifecycle(s: AppLifecycleState) {
    for (const l of this.lifecycle) l(s);
  }
  emitConnectivity(c: boolean) {
    for (const l of this.connectivity) l(c);
  }
}

function recordingServices(calls: string[], initialized: { value: boolean }): ShellServices {
  // The name is recorded synchronously, before the promise is handed back, so the array shows the
  // order in which services were called and not the order in which they finished.
  const call = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    remoteConfigInit: call('remoteConfigInit'),
    remoteSetting: () => new RemoteSetting(),
    adsLoadSetting: () => calls.push('adsLoadSetting'),
    showOpenAdIfAvailable: call('showOpenAdIfAvailable'),
    // Read through an object on each call, which lets a test turn reminders on after the handler
    // has been built.
    notificationsInitialized: () => initialized.value,
    initializeTimeZones: () => calls.push('initializeTimeZones'),
    scheduleTestNotify: call('scheduleTestNotify'),
    removeScheduleTestNotify: call('removeScheduleTestNotify'),
    syncTestProgress: call('syncTestProgress'),
    restoreSignIn: call('restoreSignIn'),
    onUserDataUpdated: () => () => undefined,
    userDataSync: () => null,
  };
}

const server = setUpFakeServer();
let clock: ManualClock;
// A new clock for each test keeps timers and elapsed time of one test out of the next.
beforeEach(() => {
  clock = new ManualClock();
  installClock(clock);
});
afterEach(() => resetClock());

async function flush(): Promise<void> {
  // Uses the real setTimeout, which the manual clock does not replace. Several turns are needed
  // because a request to the local server settles over more than one round of the event loop.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function handlerWith(address: { url: string }, skip = 0) {
  const events = new FakeEvents();
  const calls: string[] = [];
  const online: boolean[] = [];
  const initialized = { value: false };
  // The debug log shares the calls array with the services, so assertions filter by name or look
  // at a prefix instead of comparing the whole array. The reachability closure reads address.url
  // at check time, not at construction.
  const h = new LifecycleEventHandler({
    events,
    reachability: { check: () => new HeadReachability(address.url, 2000).check() },
    services: recordingServices(calls, initialized),
    dataManager: { setOnline: (o) => online.push(o), setRemoteSetting: () => calls.push('setRemoteSetting') },
    debugLog: (l) => calls.push(l),
    initialConnectivityEvents: skip,
  });
  h.start();
  return { h, events, calls, online, initialized };
}

describe('LifecycleEventHandler', () => {
  it('our own server answering means online; a closed port means offline', async () => {
    expect(await new HeadReachability(server.baseUrl).check()).toBe(true);
    expect(server.requests.some((r) => r.method === 'HEAD')).toBe(true);
    expect(await new HeadReachability('http://127.0.0.1:9/').check()).toBe(false);
  });

  it('launch offline: the flag follows the first test, then a test 300 ms after each change from the first counted one', async () => {
    const address = { url: 'http://127.0.0.1:9/' };
    // With a skip count of 2, the first two connectivity events are treated as part of the launch
    // and start no test.
    const { h, events, calls, online } = handlerWith(address, 2);
    h.afterFirstFrame();
    await flush();
    // The launch check runs without any clock advance, so its result is already there after
    // waiting for the network alone.
    expect(online).toEqual([false]);
    expect(calls.slice(0, 6)).toEqual([
      // On creation, before the first check has answered.
      'setRemoteSetting',
      'adsLoadSetting',
      'initializeTimeZones',
      'setRemoteSetting',
      'adsLoadSetting',
      'restoreSignIn',
    ]);
    clock.advance(500);
    await flush();
    events.emitConnectivity(true);
    events.emitConnectivity(true);
    // 1000 ms is well past the 300 ms delay. An unchanged list therefore means that the two
    // skipped events scheduled nothing, not that a test is still pending.
    clock.advance(1000);
    await flush();
    expect(online).toEqual([false]);
    // The network is back: our server answers now.
    (h as unknown as { d: { reachability: HeadReachability } }).d.reachability = new HeadReachability(
      server.baseUrl,
    );
    // This third event is the first counted one. Its test falls due 300 ms later: nothing at 299
    // ms, then the result after 1 ms more.
    events.emitConnectivity(true);
    clock.advance(299);
    await flush();
    expect(online).toEqual([false]);
    clock.advance(1);
    await flush();
    await settleDetached();
    expect(online).toEqual([false, true]);
    // One sign-in restore belongs to the launch and the second follows the change from offline to
    // online.
    expect(calls.filter((c) => c === 'restoreSignIn')).toHaveLength(2);
    h.dispose();
  });

  it('background and return start the test upload and reminders only once reminders are set up', async () => {
    const { h, events, calls, initialized } = handlerWith({ url: server.baseUrl });
    events.emitLifecycle('paused');
    events.emitLifecycle('resumed');
    await settleDetached();
    // The pattern picks out the two reminder calls and the progress upload; other services may run
    // even while reminders are not set up.
    expect(calls.filter((c) => /Notify|syncTest/.test(c))).toEqual([]);
    initialized.value = true;
    events.emitLifecycle('paused');
    // The extra inactive state lies between paused and resumed, as it can on a device. The exact
    // list below proves that the whole sequence gives one upload, one scheduling and one removal,
    // with no repeats.
    events.emitLifecycle('inactive');
    events.emitLifecycle('resumed');
    await settleDetached();
    expect(calls.filter((c) => /Notify|syncTest/.test(c))).toEqual([
      'syncTestProgress',
      'scheduleTestNotify',
      'removeScheduleTestNotify',
    ]);
    h.dispose();
  });

  it('every return to the foreground asks for the app-open advertisement', async () => {
    const { h, events, calls } = handlerWith({ url: server.baseUrl });
    // The first resumed arrives without an earlier paused and still counts, hence two requests for
    // two returns.
    events.emitLifecycle('resumed');
    events.emitLifecycle('paused');
    events.emitLifecycle('resumed');
    await settleDetached();
    expect(calls.filter((c) => c === 'showOpenAdIfAvailable')).toHaveLength(2);
    expect(calls).toContain('_onAppStateChanged AppState.background');
    h.dispose();
    // After dispose the same event must change nothing, so the count stays at 2.
    events.emitLifecycle('resumed');
    await settleDetached();
    expect(calls.filter((c) => c === 'showOpenAdIfAvailable')).toHaveLength(2);
  });
});
