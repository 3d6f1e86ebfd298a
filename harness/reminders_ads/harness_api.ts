// What the reminders-and-ads harness page offers to Playwright on `window.remindersAdsHarness`.

export interface PendingReminder {
  id: number;
  at: number;
  body: string;
  channel: string;
  payload: string;
}

export interface RemindersAdsHarness {
  /** Resolves with the case once the page has rendered it. */
  ready: Promise<string>;
  /** The web service's pending reminders, earliest first. */
  pending(): Promise<PendingReminder[]>;
  /** The app goes to the background during test 12 at level 2 (the model plans the test reminders). */
  pause(): Promise<void>;
  /** The routes the reminder taps opened, as "route test level force". */
  opened(): string[];
  /** The advertisement calls recorded by the house ads. */
  adCalls(): string[];
}

declare global {
  interface Window {
    remindersAdsHarness: RemindersAdsHarness;
  }
}
