// The apps outside ours that a screen hands something to: the share sheet, the system browser (or
// mail app) for an address, and the advertising identifier. On a phone these are Capacitor's
// plugins; in a browser, the Web Share API and a new tab.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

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

export const capacitorOutsideApps: OutsideApps = {
  platformName: () => Capacitor.getPlatform(),
  async canShare() {
    return (await Share.canShare()).value;
  },
  async share(text: string) {
    await Share.share({ text });
  },
  canOpen: isOpenableAddress,
  async open(address: string) {
    if (!isOpenableAddress(address)) throw new Error(`Could not launch ${address}`);
    if (address.startsWith('mailto:')) {
      window.location.href = address;
      return;
    }
    await Browser.open({ url: address });
  },
  // No advertising SDK runs in this build.
  advertisingId: () => Promise.resolve(null),
};

let current: OutsideApps = capacitorOutsideApps;

export function outsideApps(): OutsideApps {
  return current;
}

export function installOutsideApps(apps: OutsideApps): OutsideApps {
  current = apps;
  return apps;
}
