// What the screens harness page offers its tests on `window`.
export interface ScreensHarness {
  /** Resolves once the databases are open and the first page is shown. */
  ready: Promise<void>;
  /** Opens a route by name over the current page, as a screen of the app would. */
  open(name: string, args: Record<string, unknown>): void;
}

declare global {
  interface Window {
    screensHarness: ScreensHarness;
  }
}
