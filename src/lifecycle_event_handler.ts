// Keeps the online flag true to the network, re-applies the remote settings, signs the stored
// user in again once the network is there, uploads test progress and sets the test reminders
// when the app goes to the background (cancelling them on return), and asks for the app-open
// advertisement whenever the app comes back.
import type { ShellServices } from './app_services';
import type { RemoteSetting } from './models/remote_setting';
import type { AppEvents, AppLifecycleState, Reachability } from './platform/shell';
import { delay } from './utils/clock';
import { detach } from './utils/detached';

export interface LifecycleDeps {
  events: AppEvents;
  reachability: Reachability;
  services: ShellServices;
  dataManager: { setOnline(online: boolean): void; setRemoteSetting(setting: RemoteSetting): void };
  debugLog(line: string): void;
  /**
   * Connectivity events the host sends on its own right after subscribing (the current state),
   * which say nothing new. Browsers and Capacitor send none: every event is a real change.
   */
  initialConnectivityEvents?: number;
}

export class LifecycleEventHandler {
  private readonly subscriptions: (() => void)[] = [];
  private connectivity: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly d: LifecycleDeps) {}

  /** On creation: the lifecycle observer, the app-state notifier and the account listener. */
  start(): void {
    // The settings fetched at start reach the ad manager before a question can be shown; the
    // online check, which may take seconds, applies them again.
    this.listenRemoteConfig();
    this.subscriptions.push(this.d.events.onLifecycle((s) => this.didChangeAppLifecycleState(s)));
    this.subscriptions.push(
      this.d.events.onLifecycle((s) => {
        if (s === 'resumed' || s === 'paused')
          this.onAppStateChanged(s === 'resumed' ? 'foreground' : 'background');
      }),
    );
    this.subscriptions.push(this.d.services.onUserDataUpdated(() => this.listenRemoteConfig()));
  }

  /** After the first frame. */
  afterFirstFrame(): void {
    this.d.services.initializeTimeZones();
    detach(
      this.checkInternetConnection().then((online) => {
        if (this.disposed) return;
        this.setOnline(online);
        return this.onListenConnectivity();
      }),
      'checkInternetConnection',
    );
  }

  checkInternetConnection(): Promise<boolean> {
    return this.d.reachability.check();
  }

  setOnline(online: boolean): void {
    this.d.dataManager.setOnline(online);
    this.listenRemoteConfig();
    detach(this.d.services.restoreSignIn(), 'restoreSignIn');
  }

  async onListenConnectivity(): Promise<void> {
    await delay(500);
    if (this.disposed) return;
    let count = 0;
    const skip = this.d.initialConnectivityEvents ?? 0;
    this.connectivity?.();
    this.connectivity = this.d.events.onConnectivityChange(() => {
      if (count >= skip) {
        detach(
          delay(300)
            .then(() => this.checkInternetConnection())
            .then((online) => {
              if (!this.disposed) this.setOnline(online);
            }),
          'connectivity change',
        );
      }
      count++;
    });
  }

  listenRemoteConfig(): void {
    const setting = this.d.services.remoteSetting();
    this.d.dataManager.setRemoteSetting(setting);
    this.d.services.adsLoadSetting(setting);
  }

  onAppStateChanged(state: 'foreground' | 'background'): void {
    this.d.debugLog(`_onAppStateChanged AppState.${state}`);
    if (state === 'foreground') detach(this.d.services.showOpenAdIfAvailable(), 'showOpenAdIfAvailable');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.d.services.notificationsInitialized()) return;
    if (state === 'paused') {
      detach(this.d.services.syncTestProgress(), 'syncTestProgress');
      detach(this.d.services.scheduleTestNotify(), 'scheduleTestNotify');
    } else if (state === 'resumed') {
      detach(this.d.services.removeScheduleTestNotify(), 'removeScheduleTestNotify');
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions.splice(0)) s();
    this.connectivity?.();
    this.connectivity = null;
  }
}
