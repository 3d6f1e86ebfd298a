// The apps outside ours that a screen hands something to: the share sheet, the system browser (or
// mail app) for an address, and the advertising identifier. In the phone packages these are
// Capacitor's Share and Browser plugins, loaded only there; in a browser, the Web Share API and a
// new tab.
import { isNativeApp, nativePlatform } from './web/shell_web';

export interface OutsideApps {
  /** 'android', 'ios' or 'web'. */
  platformName(): string;
  /** Whether a share sheet can be shown at all. */
  canShare(): Promise<boolean>;
  share(text: string): Promise<void>;
  /** Whether `address` is one we hand on: http(s) and mailto only. */
  canOpen(address: string): boolean;
  /** Opens `address` outside the app; fails when it is refused or cannot be opened. */
  open(address: string): Promise<void>;
  /** The advertising identifier; null where the platform gives none. */
  advertisingId(): Promise<string | null>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableAddress(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export const deviceOutsideApps: OutsideApps = {
  platformName: () => nativePlatform(),
  async canShare() {
    if (isNativeApp()) return (await (await import('@capacitor/share')).Share.canShare()).value;
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  async share(text: string) {
    if (isNativeApp()) {
      await (await import('@capacitor/share')).Share.share({ text });
      return;
    }
    await navigator.share({ text });
  },
  canOpen: isOpenableAddress,
  async open(address: string) {
    if (!isOpenableAddress(address)) throw new Error(`Could not launch ${address}`);
    if (address.startsWith('mailto:')) {
      window.location.href = address;
      return;
    }
    if (isNativeApp()) {
      await (await import('@capacitor/browser')).Browser.open({ url: address });
      return;
    }
    // With "noopener" the browser hands back no window, opened or not.
    window.open(address, '_blank', 'noopener');
  },
  // No advertising SDK runs in this build.
  advertisingId: () => Promise.resolve(null),
};

export function outsideApps(): OutsideApps {
  return deviceOutsideApps;
}
