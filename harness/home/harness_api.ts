// What the home harness page exposes to its browser tests.
export interface HomeHarness {
  ready: Promise<string>;
  /** Analytics events sent so far. */
  events(): { name: string }[];
  /** Sets the question refresh's percent (the overlay follows it). */
  setSyncPercent(percent: number): void;
  /** The route of the top page. */
  topRoute(): string;
  /** Every route of the stack, bottom first. */
  routes(): string[];
  /** The account model reports the sign-in download ended. */
  signInDownloadEnded(): void;
  /** The stored state id and the open bank's short name for it. */
  currentState(): Promise<{ id: number; shortName: string | null }>;
}

declare global {
  interface Window {
    homeHarness: HomeHarness;
  }
}
