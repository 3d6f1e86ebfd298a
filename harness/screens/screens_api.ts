// What the screens harness page offers its tests on `window`.
export interface ScreensHarness {
  /** Resolves once the databases are open and the first page is shown. */
  ready: Promise<void>;
}

declare global {
  interface Window {
    screensHarness: ScreensHarness;
  }
}
