// Opening an address outside the app: the system browser in the phone packages, a new tab with no
// link back to the app on the web. Only https: addresses are opened.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether `url` may be opened at all. */
  canLaunch(url: string): boolean;
  /** Opens `url`; fails for an address `canLaunch` refuses. */
  launch(url: string): Promise<void>;
}

/** True for an absolute https: address. */
export function isHttpsUrl(url: string | null | undefined): boolean {
  if (url === null || url === undefined || url.trim() === '') return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

class SystemUrlLauncher implements UrlLauncher {
  canLaunch(url: string): boolean {
    return isHttpsUrl(url);
  }

  async launch(url: string): Promise<void> {
    if (!this.canLaunch(url)) throw new Error('only https: addresses are opened');
    const address = new URL(url.trim()).href;
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}

let current: UrlLauncher = new SystemUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Puts another launcher in place (tests record what would open). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
