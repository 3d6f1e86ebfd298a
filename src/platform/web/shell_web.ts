// The shell services in the browser, and in the phone packages through Capacitor's App, Network and
// StatusBar plugins (loaded only there, so the web build carries none of them).
import { CapacitorScreenChrome } from '../capacitor/status_bar';
import { HeadReachability } from '../reachability';
import {
  LocalAdsStart,
  LocalCloudApps,
  LocalCrashReports,
  LocalScreenChrome,
  type AppEvents,
  type AppLifecycleState,
  type ShellPlatform,
} from '../shell';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// The phone packages' bridge puts this global on the page; reading it spares the web build the
// Capacitor runtime.
const capacitor = (): CapacitorGlobal | undefined =>
  typeof window !== 'undefined'
    ? (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor
    : undefined;

export function isNativeApp(): boolean {
  return capacitor()?.isNativePlatform?.() === true;
}

/** "android" or "ios" in the phone packages; "web" otherwise. */
export function nativePlatform(): string {
  return isNativeApp() ? (capacitor()?.getPlatform?.() ?? 'web') : 'web';
}

type Unsubscribe = () => void;

/** Runs `start` and hands back an unsubscribe that also works before the plugin has loaded. */
function later(start: () => Promise<{ remove: () => Promise<void> | void }>): Unsubscribe {
  let gone = false;
  let handle: { remove: () => Promise<void> | void } | null = null;
  start().then(
    (h) => (gone ? void h.remove() : (handle = h)),
    (e: unknown) => console.error('app event listener failed', e),
  );
  return () => {
    gone = true;
    if (handle) void handle.remove();
  };
}

/** Page visibility and the navigator's online events on the web; the App and Network plugins on phones. */
export class WebAppEvents implements AppEvents {
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
    if (isNativeApp())
      return later(async () => {
        const { App } = await import('@capacitor/app');
        return App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      });
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  onConnectivityChange(listener: (connected: boolean) => void): Unsubscribe {
    if (isNativeApp())
      return later(async () => {
        const { Network } = await import('@capacitor/network');
        return Network.addListener('networkStatusChange', (s) => listener(s.connected));
      });
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  onBackButton(listener: () => void): Unsubscribe {
    // Android's bridge fires "backbutton" on the document with the App plugin's own event; the
    // plugin hands the press to the page only while someone listens to it, else it moves the
    // WebView's history. One handler, the document's, so a press is handled once. (A browser
    // never fires it: its back arrives as a history move.)
    const onPress = () => listener();
    document.addEventListener('backbutton', onPress);
    const plugin = isNativeApp()
      ? later(async () => {
          const { App } = await import('@capacitor/app');
          return App.addListener('backButton', () => undefined);
        })
      : () => undefined;
    return () => {
      document.removeEventListener('backbutton', onPress);
      plugin();
    };
  }

  exitApp(): void {
    if (isNativeApp()) void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/**
 * A page cannot lock its orientation outside full screen, nor style a status bar; the web build
 * keeps the request (the phone packages lock portrait in their manifests) and marks the style on
 * the document. The phone shell styles the status bar through its plugin.
 */
export class WebScreenChrome extends LocalScreenChrome {
  override async setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
    await super.setStatusBarStyle(style);
    document.documentElement.dataset.statusBar = style;
  }
}

export function createWebShell(apiBase: string): ShellPlatform {
  return {
    appEvents: new WebAppEvents(),
    cloud: new LocalCloudApps(),
    crash: new LocalCrashReports(),
    ads: new LocalAdsStart(),
    chrome: isNativeApp()
      ? new CapacitorScreenChrome(() => import('@capacitor/status-bar'))
      : new WebScreenChrome(),
    reachability: new HeadReachability(apiBase),
    deviceLocale: () => (typeof navigator !== 'undefined' ? (navigator.language ?? null) : null),
  };
}

/** Calls back with every error nothing else caught: thrown in a handler, or a promise rejected unheard. */
export function onUncaughtError(listener: (error: unknown, stack: string | null) => void): Unsubscribe {
  const onError = (e: ErrorEvent) =>
    listener(e.error ?? e.message, e.error instanceof Error ? (e.error.stack ?? null) : null);
  const onRejection = (e: PromiseRejectionEvent) =>
    listener(e.reason, e.reason instanceof Error ? (e.reason.stack ?? null) : null);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
