// The shell's status bar and orientation, for the screens that set their own status-bar style.
// The app installs the shell's chrome at start; before that (and in tests without it) the calls
// do nothing.
import type { ScreenChrome } from '../platform/shell';
import { debugLog } from './debug_log';

let installed: ScreenChrome | null = null;

export function installScreenChrome(chrome: ScreenChrome | null): void {
  installed = chrome;
}

/** Sets the status-bar style through the shell; failures are printed, never thrown. */
export function setStatusBarStyle(style: 'light' | 'dark'): void {
  installed?.setStatusBarStyle(style).catch((e: unknown) => {
    debugLog(`setStatusBarStyle ${e instanceof Error ? e.message : String(e)}`);
  });
}
